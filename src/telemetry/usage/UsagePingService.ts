import type { UsagePingConfig } from '@/config/AppConfig';
import { LazyModule } from '@/lib/LazyModule';
import { debugLog } from '@/lib/log';
import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import type { Connectivity } from '@/platform/connectivity/Connectivity';
import type { HttpClient, HttpResponse } from '@/platform/http/HttpClient';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/AppLifecycle';

import { applyPingAnswer } from './applyPingAnswer';
import { eventUrl, pingUrl, usageOrigin } from './usageUrls';
import { ValueStream } from './ValueStream';

/** Where the server's interval goes (the interstitial manager). */
export interface IntervalTarget {
  applyServerInterval(ms: number): void;
}

export interface UsagePingDeps {
  readonly interstitials: IntervalTarget;
  readonly settings: UsagePingConfig;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** Tells when the device is back online: kept events go out then. */
  readonly connectivity?: Pick<Connectivity, 'onChange'>;
  readonly random?: () => number;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** How long a ping or an event may take before it is given up (and its connection freed). */
export const REQUEST_TIME_LIMIT_MS = 10_000;
/** Events that failed for want of a network, kept to be sent later; past this the oldest give way. */
export const KEPT_EVENT_LIMIT = 50;

/** An event as it happened; it is signed when it goes out, with the time it happened. */
interface KeptEvent {
  readonly network: string;
  readonly event: string;
  readonly time: string;
}

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The signing code (with its hash library), loaded at the first event: no ping needs it. A load
 * that failed (offline) is tried afresh with the next event or resend.
 */
const signatureModule = new LazyModule('event signing', () => import('./eventSignature'));

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Reports the app's use to the builder's usage server (at start, every 30 minutes in the
 * foreground and on each return to it) and takes its switches back; also sends signed events.
 */
export class UsagePingService {
  /** Server switch for interstitials. */
  enabled = true;
  /** One value per answer that carries both splash-delay keys; nothing in this build listens. */
  readonly splashDelays = new ValueStream<number>();
  private launch = true;
  private returning = false;
  private paused = false;
  private timer: TimerHandle | null = null;
  private readonly origin: string;
  /** The ping on its way, if any: never more than one, so pings cannot pile up on the server's host. */
  private inFlight: Promise<void> | null = null;
  /** A ping was asked for while one was on its way: it goes out once that one has ended. */
  private pingAgain = false;
  /** Events that could not be signed or sent, oldest first. */
  private readonly keptEvents: KeptEvent[] = [];
  private sendingKept = false;

  constructor(private readonly deps: UsagePingDeps) {
    this.origin = usageOrigin(deps.settings.serverUrl);
    deps.lifecycle.onChange((state) => this.onLifecycle(state));
    deps.connectivity?.onChange((kind) => {
      if (kind !== 'none') void this.sendKeptEvents();
    });
    void this.ping();
  }

  /** Whether a periodic ping is waiting. */
  get hasPendingTimer(): boolean {
    return this.timer !== null;
  }

  /** Events waiting for the network. */
  get keptEventCount(): number {
    return this.keptEvents.length;
  }

  /**
   * Sends one ping, applies its answer and arms the next periodic ping, whatever the outcome. A
   * ping asked for while one is on its way follows it once it has ended.
   */
  ping(): Promise<void> {
    if (this.inFlight) {
      this.pingAgain = true;
      return this.inFlight;
    }
    const sent = this.sendPing().finally(() => {
      this.inFlight = null;
      if (this.pingAgain) {
        this.pingAgain = false;
        void this.ping();
      } else {
        this.armTimer();
      }
    });
    this.inFlight = sent;
    return sent;
  }

  private async sendPing(): Promise<void> {
    try {
      const url = pingUrl(this.origin, {
        appUuid: this.deps.settings.appUuid,
        launch: this.takeLaunch(),
        returning: this.takeReturning(),
        now: this.deps.clock.now(),
      });
      debugLog(`Ping url -> ${url}`);
      const response = await this.get(url);
      // An answer means the network is there: events kept while it was not go out now.
      void this.sendKeptEvents();
      applyPingAnswer(
        response.body,
        {
          setEnabled: (enabled) => {
            this.enabled = enabled;
          },
          setInterstitialInterval: (ms) => this.deps.interstitials.applyServerInterval(ms),
          addSplashDelay: (value) => this.splashDelays.add(value),
        },
        this.deps.random,
      );
    } catch (error) {
      debugLog(`Ping failed: ${errorText(error)}`);
    }
  }

  /**
   * Sends one signed event. One that cannot go out (the server, or the signing code, is out of
   * reach) is kept and sent again later, signed with the time it happened.
   */
  async sendEvent(network: string, event: string): Promise<void> {
    const kept: KeptEvent = { network, event, time: String(this.deps.clock.now()) };
    if (!(await this.deliver(kept))) this.keep(kept);
  }

  /** Signs the event and sends it; whether it reached the server (its answer is not read). */
  private async deliver({ network, event, time }: KeptEvent): Promise<boolean> {
    const { appUuid, appKey } = this.deps.settings;
    try {
      const { eventSignature } = await signatureModule.load();
      const url = eventUrl(this.origin, {
        appUuid,
        network,
        event,
        time,
        signature: eventSignature(appKey, appUuid, time, network, event),
      });
      debugLog(`Report url -> ${url}`);
      await this.get(url);
      return true;
    } catch (error) {
      debugLog(`Report failed: ${errorText(error)}`);
      return false;
    }
  }

  private keep(event: KeptEvent): void {
    this.keptEvents.push(event);
    if (this.keptEvents.length > KEPT_EVENT_LIMIT) this.keptEvents.shift();
  }

  /** Sends the kept events one by one, oldest first; stops at the first that fails again. */
  private async sendKeptEvents(): Promise<void> {
    if (this.sendingKept) return;
    this.sendingKept = true;
    try {
      while (this.keptEvents.length > 0) {
        const event = this.keptEvents[0];
        if (!(await this.deliver(event))) return;
        const index = this.keptEvents.indexOf(event);
        if (index >= 0) this.keptEvents.splice(index, 1);
      }
    } finally {
      this.sendingKept = false;
    }
  }

  /** A GET under the time limit; a request that runs out of time is aborted. */
  private get(url: string): Promise<HttpResponse> {
    const abort = new AbortController();
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = this.deps.clock.setTimeout(() => {
        abort.abort();
        reject(new RequestTimeoutError(REQUEST_TIME_LIMIT_MS));
      }, REQUEST_TIME_LIMIT_MS);
      this.deps.http.get(url, { signal: abort.signal, timeoutMs: REQUEST_TIME_LIMIT_MS }).then(
        (response) => {
          this.deps.clock.clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          this.deps.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private takeLaunch(): boolean {
    const value = this.launch;
    this.launch = false;
    return value;
  }

  private takeReturning(): boolean {
    const value = this.returning;
    this.returning = false;
    return value;
  }

  /** One pending timer at most, and none while the app is in the background. */
  private armTimer(): void {
    this.cancelTimer();
    if (this.paused) return;
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.returning = true;
      this.pingAgain = false;
      this.cancelTimer();
    } else {
      this.paused = false;
      void this.ping();
    }
  }
}
