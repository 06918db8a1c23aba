/** What the app hands the crash-report SDK; the SDK itself sits behind this. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  environment?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface CrashReportSdk {
  /** Starts the SDK: `configure` fills the options, then `appRunner` runs the app body. */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => Promise<void> | void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  setExtra(key: string, value: string): void;
  /** Captures an error with its stack; `hint` is the screen's path when a screen reports it. */
  captureException(error: unknown, hint?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
