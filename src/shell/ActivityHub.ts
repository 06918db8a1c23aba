import type { ActivityConfig } from '@/config/AppConfig';

/** A party that is told of, and may hold back, every opening of an activity. */
export interface ActivityListener {
  /**
   * Offered an opening; answers true when it takes charge, in which case it calls `completion`
   * itself later (for example when an interstitial closes).
   */
  offer(activity: ActivityConfig, completion: () => void): Promise<boolean>;
  /** Told that the activity is being opened. */
  onActivity(activity: ActivityConfig): void;
}

export class ListenerListChangedError extends Error {
  constructor() {
    super('The ActivityHub listener list changed while an opening was being offered.');
    this.name = 'ListenerListChangedError';
  }
}

/** The one place every opening of an activity passes through. */
export class ActivityHub {
  private readonly listeners: ActivityListener[] = [];
  private version = 0;
  private covers = 0;

  /**
   * Marks the app covered by a listener's own screen (an interstitial it shows) until the
   * returned function runs (once, however often it is called).
   */
  cover(): () => void {
    this.covers += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.covers -= 1;
    };
  }

  /** Whether a listener's screen covers the app now. */
  get covered(): boolean {
    return this.covers > 0;
  }

  addListener(listener: ActivityListener): void {
    this.listeners.push(listener);
    this.version += 1;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * Offers the opening to every listener in order (each offer awaited, every listener asked).
   * When none takes charge, tells every listener and runs `then` at once; otherwise the
   * listener that took charge runs the completion. A listener that throws aborts the opening:
   * the error propagates and `then` does not run.
   */
  async openActivity(activity: ActivityConfig, then: () => void): Promise<void> {
    const walked = this.version;
    const listeners = this.listeners;
    const completion = () => {
      for (const listener of listeners) listener.onActivity(activity);
      then();
    };
    let taken = false;
    for (let i = 0; i < listeners.length; i += 1) {
      if (this.version !== walked) throw new ListenerListChangedError();
      if (await listeners[i].offer(activity, completion)) taken = true;
    }
    if (this.version !== walked) throw new ListenerListChangedError();
    if (!taken) completion();
  }
}
