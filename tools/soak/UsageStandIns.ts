import type { BrowserContext, Route } from 'playwright-core';

import type { PingSwitches } from '../usage-server/pingState';
import { startUsageServer, type EnvelopeRecord, type UsageServer } from '../usage-server/usageServer';
import { startBlackHole, type BlackHole } from './BlackHole';
import { builtUsageOrigins } from './builtUsageOrigins';

/** How a stand-in answers: normally, not at all (connection refused), or never (hanging). */
export type ServiceState = 'up' | 'down' | 'hang';
export type Service = 'usage' | 'collector';

const ENVELOPE_PATH = /^\/api\/[0-9]+\/envelope\/$/;

function isLoopback(url: string): boolean {
  try {
    const { hostname, protocol } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return true;
  }
}

/**
 * The walk's own usage server and crash collector (two instances of the project's usage
 * server, on free ports), and the routing that sends the build's pings and crash envelopes to
 * them, refuses them (down) or hands them to a server that never answers (hanging).
 */
export class UsageStandIns {
  readonly externalRequests: string[] = [];
  private readonly states: Record<Service, ServiceState> = { usage: 'up', collector: 'up' };
  private readonly origins = builtUsageOrigins();

  private constructor(
    readonly usage: UsageServer,
    readonly collector: UsageServer,
    private readonly blackHole: BlackHole,
  ) {}

  static async start(switches: PingSwitches): Promise<UsageStandIns> {
    const usage = await startUsageServer({ port: 0, rateLimit: false, switches });
    const collector = await startUsageServer({ port: 0, rateLimit: false });
    return new UsageStandIns(usage, collector, await startBlackHole());
  }

  state(service: Service): ServiceState {
    return this.states[service];
  }

  set(service: Service, state: ServiceState): void {
    const was = this.states[service];
    this.states[service] = state;
    // A hung server coming back drops what it held, as a restarted one would.
    if (was === 'hang' && this.states.usage !== 'hang' && this.states.collector !== 'hang') this.blackHole.release();
  }

  /** Crash envelopes the collector took, oldest first. */
  envelopes(): EnvelopeRecord[] {
    return this.collector.recorded.envelopes;
  }

  async route(context: BrowserContext): Promise<void> {
    // A route whose page has gone throws; nothing is left to answer then.
    await context.route('**/*', (route) => this.handle(route).catch(() => undefined));
  }

  async close(): Promise<void> {
    await Promise.all([this.usage.close(), this.collector.close(), this.blackHole.close()]);
  }

  private async handle(route: Route): Promise<void> {
    const url = route.request().url();
    if (!isLoopback(url)) {
      this.externalRequests.push(url);
      await route.abort('blockedbyclient');
      return;
    }
    const parsed = new URL(url);
    if (!this.origins.has(parsed.origin)) {
      await route.continue();
      return;
    }
    const service: Service = ENVELOPE_PATH.test(parsed.pathname) ? 'collector' : 'usage';
    const rest = parsed.pathname + parsed.search;
    switch (this.states[service]) {
      case 'down':
        await route.abort('connectionrefused');
        return;
      case 'hang':
        await route.continue({ url: this.blackHole.url + rest });
        return;
      case 'up':
        await route.continue({ url: (service === 'usage' ? this.usage.url : this.collector.url) + rest });
    }
  }
}
