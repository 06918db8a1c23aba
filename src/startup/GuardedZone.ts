/** Where uncaught errors and unhandled rejections of the page are announced (the window). */
export interface ErrorEventSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/** Where an error escaped: a callback (the page's "error" event) or a promise nobody handled. */
export type EscapeRoute = 'onerror' | 'onunhandledrejection';

export type ZoneErrorHandler = (error: unknown, route: EscapeRoute) => Promise<void>;

/**
 * Every error that escapes the code run in the zone, thrown at once or later from a callback or
 * a promise, goes to the handler; nothing of it stops the app. The handler's own failure is
 * swallowed: there is nowhere further to report it.
 */
export class GuardedZone {
  constructor(
    source: ErrorEventSource,
    private readonly handler: ZoneErrorHandler,
  ) {
    source.addEventListener('error', (event) => {
      // A cross-origin script's error carries no error object, only its message.
      this.handle(event.error ?? new Error(event.message), 'onerror');
    });
    source.addEventListener('unhandledrejection', (event) => {
      this.handle(event.reason, 'onunhandledrejection');
    });
  }

  /** Runs `body` and hands anything it throws or rejects with to the handler. */
  run(body: () => Promise<void> | void): Promise<void> {
    return Promise.resolve()
      .then(body)
      .catch((error: unknown) => this.handle(error, 'onunhandledrejection'));
  }

  private handle(error: unknown, route: EscapeRoute): Promise<void> {
    try {
      return this.handler(error, route).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  }
}
