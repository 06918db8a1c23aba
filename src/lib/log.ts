/**
 * The app's three log channels:
 * - the debug log: plain prints, kept by the crash reporter as breadcrumbs;
 * - the toolkit's debug-print: replaceable, silenced at start-up;
 * - the developer log: diagnostics for the platform's own log, never breadcrumbs.
 * Registered secrets (keys, the DSN) are masked on every channel.
 */

export type LogSink = (message: string) => void;

const DEVELOPER_LOG_LIMIT = 200;
const secrets = new Set<string>();
const developerEntries: string[] = [];
const debugListeners = new Set<LogSink>();

let debugPrintSink: LogSink = (message) => console.debug(message);

/** Debug-log and developer-log lines kept from the console, in the order written. */
export interface CapturedLog {
  readonly debug: string[];
  readonly developer: string[];
  /** Lets the lines reach the console again. */
  release(): void;
}

let capture: CapturedLog | undefined;

/**
 * Keeps the debug-log and developer-log lines from the console until released, so that a test
 * can assert the lines it expects instead of printing them. Listeners and the developer-log
 * entries see every line as usual.
 */
export function captureLog(): CapturedLog {
  const captured: CapturedLog = {
    debug: [],
    developer: [],
    release: () => {
      if (capture === captured) capture = undefined;
    },
  };
  capture = captured;
  return captured;
}

function mask(message: string): string {
  let out = message;
  for (const secret of secrets) out = out.split(secret).join('[redacted]');
  return out;
}

/** Values that must never appear in any log line. */
export function registerSecrets(values: readonly string[]): void {
  for (const value of values) if (value.length >= 6) secrets.add(value);
}

/** A line for the debug log. */
export function debugLog(message: string): void {
  const line = mask(message);
  if (capture) capture.debug.push(line);
  else console.log(line);
  for (const listener of debugListeners) listener(line);
}

/** Observes debug-log lines (the crash reporter turns them into breadcrumbs). */
export function onDebugLog(listener: LogSink): () => void {
  debugListeners.add(listener);
  return () => {
    debugListeners.delete(listener);
  };
}

/** The toolkit's diagnostic print. */
export function debugPrint(message: string): void {
  debugPrintSink(mask(message));
}

export function setDebugPrint(sink: LogSink): void {
  debugPrintSink = sink;
}

/** A line for the developer log. */
export function developerLog(message: string): void {
  const line = mask(message);
  developerEntries.push(line);
  if (developerEntries.length > DEVELOPER_LOG_LIMIT) developerEntries.shift();
  if (capture) capture.developer.push(line);
  else console.info(`[developer] ${line}`);
}

/** The latest developer-log entries, oldest first. */
export function developerLogEntries(): readonly string[] {
  return [...developerEntries];
}
