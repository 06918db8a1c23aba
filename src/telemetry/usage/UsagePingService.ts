import type { UsagePingConfig } from '@/config/AppConfig';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/AppLifecycle';
import type { Clock, TimerHandle } from '@/platform/clock/Clock';
import type { HttpClient } from '@/platform/http/HttpClient';
import { debugLog } from '@/lib/log';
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
  readonly random?: () => number;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;

type SignatureModule = typeof import('./eventSignature');

let signatureModule: Promise<SignatureModule> | undefined;

/** The signing code (with its hash library) is loaded at the first event: no ping needs it. */
function loadSignature(): Promise<SignatureModule> {
  signatureModule ??= import('./eventSignature').catch((error: unknown) => {
    signatureModule = undefined;
    throw error;
  });
  return signatureModule;
}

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

  constructor(private readonly deps: UsagePingDeps) {
    this.origin = usageOrigin(deps.settings.serverUrl);
    deps.lifecycle.onChange((state) => this.onLifecycle(state));
    void this.ping();
  }

  /** Whether a periodic ping is waiting. */
  get hasPendingTimer(): boolean {
    return this.timer !== null;
  }

  async ping(): Promise<void> {
    const url = pingUrl(this.origin, {
      appUuid: this.deps.settings.appUuid,
      launch: this.takeLaunch(),
      returning: this.takeReturning(),
      now: this.deps.clock.now(),
    });
    debugLog(`Ping url -> ${url}`);
    try {
      const response = await this.deps.http.get(url);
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
    } finally {
      this.armTimer();
    }
  }

  async sendEvent(network: string, event: string): Promise<void> {
    const { appUuid, appKey } = this.deps.settings;
    const time = String(this.deps.clock.now());
    try {
      const { eventSignature } = await loadSignature();
      const url = eventUrl(this.origin, { appUuid, network, event, time, signature: eventSignature(appKey, appUuid, time, network, event) });
      debugLog(`Report url -> ${url}`);
      await this.deps.http.get(url);
    } catch (error) {
      debugLog(`Report failed: ${errorText(error)}`);
    }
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
      this.cancelTimer();
    } else {
      this.paused = false;
      void this.ping();
    }
  }
}
