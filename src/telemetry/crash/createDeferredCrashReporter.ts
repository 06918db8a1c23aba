import { developerLog, onDebugLog } from '@/lib/log';
import type {
  Breadcrumb,
  CaptureDetails,
  CrashReportBackend,
  CrashReportOptions,
  CrashReportSdk,
  StartOptions,
} from '@/platform/crash/CrashReportSdk';

/** Breadcrumbs kept until the SDK starts: as many as the SDK keeps by default, the oldest give way. */
export const BREADCRUMB_BUFFER_LIMIT = 100;
/**
 * Reports kept until the SDK starts (before sampling: at one in ten, about ten of them are sent).
 * Past this, later ones are dropped and counted in the developer log: the first errors are the
 * ones that show the cause.
 */
export const REPORT_QUEUE_LIMIT = 100;
/** Loads tried before crash reporting is given up, when a moment to try again is given. */
export const LOAD_ATTEMPTS = 3;

export interface DeferredCrashReporterSettings {
  /** The SDK's default environment, set before the options callback runs. */
  readonly environment: string;
  /** Settles when the SDK is to be loaded. */
  readonly whenToLoad: () => Promise<void>;
  /** Loads the SDK (its code is fetched only now). */
  readonly load: () => Promise<CrashReportBackend>;
  /** Settles when a load that failed (the page went offline, say) is worth another try. */
  readonly whenToRetryLoad?: () => Promise<void>;
  /** Epoch milliseconds, for when the kept items happened. */
  readonly now?: () => number;
}

interface Timed<T> {
  readonly item: T;
  readonly at: number;
}

interface QueuedReport {
  readonly error: unknown;
  readonly details: CaptureDetails;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs the app's options callback over the defaults; a callback that throws keeps what it set. */
function configuredOptions(environment: string, configure: (options: CrashReportOptions) => void): StartOptions {
  const options: CrashReportOptions = { environment };
  try {
    configure(options);
  } catch (error) {
    developerLog('Error in options configuration.');
    developerLog(messageOf(error));
  }
  const { dsn } = options;
  if (!dsn) throw new Error('DSN is required.');
  return { ...options, dsn };
}

/**
 * Crash reporting whose SDK loads only when `whenToLoad` settles, after the app body has been
 * started. Until then breadcrumbs (debug-log lines among them), the user, tags, extras and
 * reports are kept; once the SDK has started they are replayed in that order and everything
 * goes straight to it. A load that fails is tried again when `whenToRetryLoad` says (the
 * kept items wait); if the SDK still does not load, or does not start, crash reporting stays off
 * and the app goes on.
 */
export function createDeferredCrashReporter(settings: DeferredCrashReporterSettings): CrashReportSdk {
  const now = settings.now ?? Date.now;
  /** Set once the SDK has started and what was kept for it has been replayed. */
  let backend: CrashReportBackend | undefined;
  let off = false;
  let user: string | undefined;
  const tags = new Map<string, string>();
  const extras = new Map<string, string>();
  const breadcrumbs: Timed<Breadcrumb>[] = [];
  /** Reports waiting for the SDK; undefined once they go straight to it. */
  let reports: Timed<QueuedReport>[] | undefined = [];
  let droppedReports = 0;
  let stopDebugLines: () => void = () => undefined;

  const addBreadcrumb = (breadcrumb: Breadcrumb): void => {
    if (off) return;
    if (backend) {
      backend.addBreadcrumb(breadcrumb);
      return;
    }
    breadcrumbs.push({ item: breadcrumb, at: now() });
    if (breadcrumbs.length > BREADCRUMB_BUFFER_LIMIT) breadcrumbs.shift();
  };

  const turnOff = (): void => {
    off = true;
    backend = undefined;
    stopDebugLines();
    user = undefined;
    tags.clear();
    extras.clear();
    breadcrumbs.length = 0;
    reports = undefined;
  };

  const replay = (loaded: CrashReportBackend): void => {
    for (const { item, at } of breadcrumbs) loaded.addBreadcrumb(item, at);
    if (user !== undefined) loaded.setUser(user);
    for (const [key, value] of tags) loaded.setTag(key, value);
    for (const [key, value] of extras) loaded.setExtra(key, value);
    breadcrumbs.length = 0;
    tags.clear();
    extras.clear();
    backend = loaded;
  };

  const sendReports = (): void => {
    const queued = reports ?? [];
    reports = undefined;
    if (droppedReports > 0)
      developerLog(`${droppedReports} crash reports made before crash reporting started were dropped.`);
    for (const { item, at } of queued) backend?.captureException(item.error, { ...item.details, at });
  };

  const loadWithRetries = async (): Promise<CrashReportBackend> => {
    for (let attempt = 1; ; attempt++) {
      try {
        return await settings.load();
      } catch (error) {
        if (!settings.whenToRetryLoad || attempt >= LOAD_ATTEMPTS) throw error;
        developerLog(`Crash reporting did not load, trying again later: ${messageOf(error)}`);
        await settings.whenToRetryLoad();
      }
    }
  };

  const loadAndStart = async (options: StartOptions): Promise<void> => {
    try {
      await settings.whenToLoad();
      const loaded = await loadWithRetries();
      await loaded.start(options);
      replay(loaded);
    } catch (error) {
      developerLog(`Crash reporting did not load: ${messageOf(error)}`);
      turnOff();
      return;
    }
    // The kept reports go out in the next task: by then the code awaiting init has set the scope
    // it sets once crash reporting has started, and every report carries it.
    setTimeout(sendReports, 0);
  };

  return {
    async init(configure, appRunner) {
      let options: StartOptions;
      try {
        options = configuredOptions(settings.environment, configure);
      } catch (error) {
        turnOff();
        throw error;
      }
      stopDebugLines = onDebugLog((line) => addBreadcrumb({ category: 'console', level: 'log', message: line }));
      const body = (async () => appRunner())();
      const [ran] = await Promise.allSettled([body, loadAndStart(options)]);
      if (ran.status === 'rejected') throw ran.reason;
    },
    setUser(id) {
      if (backend) backend.setUser(id);
      else if (!off) user = id;
    },
    setTag(key, value) {
      if (backend) backend.setTag(key, value);
      else if (!off) tags.set(key, value);
    },
    setExtra(key, value) {
      if (backend) backend.setExtra(key, value);
      else if (!off) extras.set(key, value);
    },
    async captureException(error, hint, mechanism) {
      if (off) return;
      const details: CaptureDetails = { ...(hint === undefined ? {} : { hint }), ...(mechanism ? { mechanism } : {}) };
      if (!reports) {
        backend?.captureException(error, details);
        return;
      }
      if (reports.length < REPORT_QUEUE_LIMIT) reports.push({ item: { error, details }, at: now() });
      else droppedReports += 1;
    },
    addBreadcrumb,
  };
}
