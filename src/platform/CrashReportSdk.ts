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

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface CrashReportSdk {
  /**
   * Starts the SDK: `configure` fills the options (over the SDK's defaults); once the SDK runs,
   * `appRunner` runs the app body, and the returned promise settles when the body has.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => Promise<void> | void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  setExtra(key: string, value: string): void;
  /** Captures an error with its stack; `hint` is the screen's path when a screen reports it. */
  captureException(error: unknown, hint?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
