/** Tag values as the crash-report SDK keeps them. */
export type TagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of a crash event the app's own hook looks at; the SDK's event has many more fields. */
export interface CrashEvent {
  tags?: { [key: string]: TagValue };
}

/** What the app hands the crash-report SDK; the SDK itself sits behind this. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  /** Filled by the SDK with its default before the app's options callback runs. */
  environment?: string;
  sampleRate?: number;
  /**
   * Runs on every event that survived sampling. `hint` is the text given to captureException
   * (the reporting screen's path), or undefined. It returns the event: this app never drops one.
   */
  beforeSend?: <E extends CrashEvent>(event: E, hint: unknown) => E;
}

/** The options once the app's callback has filled them: the SDK never starts without a DSN. */
export type StartOptions = CrashReportOptions & { readonly dsn: string };

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, unknown>>;
  /** The SDK's own default when absent. */
  readonly level?: 'debug' | 'info' | 'log' | 'warning' | 'error' | 'fatal';
}

/**
 * How an error reached the report. An error the app caught and reports on purpose is handled
 * (the default); one that nothing caught is not, and marks the session as crashed. `type` names
 * where it was caught.
 */
export interface CrashMechanism {
  readonly type: 'generic' | 'onerror' | 'onunhandledrejection' | 'react.errorboundary';
  readonly handled: boolean;
}

/** What goes with one report to the SDK itself. */
export interface CaptureDetails {
  /** The reporting screen's path. */
  readonly hint?: string;
  /** Absent for an error the app reports on purpose. */
  readonly mechanism?: CrashMechanism;
  /** When a report kept until the SDK started was captured (epoch milliseconds). */
  readonly at?: number;
}

export interface CrashReportSdk {
  /**
   * Starts crash reporting: `configure` fills the options (over the SDK's defaults) at once, and
   * `appRunner` runs the app body right after. The SDK itself may start later; what is reported
   * in between is kept for it. The promise rejects, before the body runs, when the options have
   * no DSN; otherwise it settles once the body has run and the SDK has started (or failed to,
   * which leaves crash reporting off while the app goes on).
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => Promise<void> | void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  setExtra(key: string, value: string): void;
  /**
   * Captures an error with its stack; `hint` is the screen's path when a screen reports it, and
   * `mechanism` tells an uncaught error from one the app reports on purpose (the default). The
   * promise settles once the SDK has the error, or has it queued until the SDK starts.
   */
  captureException(error: unknown, hint?: string, mechanism?: CrashMechanism): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/**
 * The SDK itself, as the deferred reporter drives it once loaded: started with options already
 * filled, and told when each item recorded before its start happened (`at`, epoch milliseconds).
 */
export interface CrashReportBackend {
  start(options: StartOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  setExtra(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb, at?: number): void;
  /** `details.at` dates the report back to its capture and leaves out breadcrumbs recorded after it. */
  captureException(error: unknown, details: CaptureDetails): void;
}
