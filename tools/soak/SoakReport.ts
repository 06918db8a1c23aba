import type { StuckState } from './StuckWatch';
import { STEP_KINDS, type StepKind } from './walkSteps';

/** Something the walk saw, with the steps that led to it. */
export interface Finding {
  readonly step: number;
  readonly path: string;
  readonly message: string;
  readonly recentSteps: readonly string[];
}

export interface CrashReport {
  /** Steps taken when the collector got it. */
  readonly step: number;
  readonly message: string;
}

export interface MemoryReading {
  readonly atSeconds: number;
  readonly pid: number;
  readonly pssBytes: number;
}

/** PSS of the page's renderer process after a memory-pressure signal, at the start and the end. */
export interface RendererMemory {
  /** Readings taken along the walk (every sixth of it, at least a minute apart). */
  readonly series: readonly MemoryReading[];
  /** The page's renderer process at the start and at the end; a relaunch may have replaced it. */
  readonly startPid?: number;
  readonly endPid?: number;
  readonly startBytes?: number;
  readonly endBytes?: number;
  readonly growthBytes?: number;
}

export interface SoakReport {
  readonly seed: number;
  readonly seconds: number;
  readonly steps: Readonly<Record<StepKind, number>>;
  readonly uncaughtErrors: readonly Finding[];
  readonly crashReports: readonly CrashReport[];
  readonly stuckStates: readonly StuckState[];
  /** alert(), confirm() or prompt() opened by the page: script that a search text smuggled in. */
  readonly scriptDialogs: readonly Finding[];
  readonly memory: RendererMemory;
  readonly notes: {
    /** Every envelope the collector took (crash events, session updates, client reports). */
    readonly envelopes: number;
    /** Crash events the app counted but did not send (its sample rate), from its client reports. */
    readonly discardedCrashEvents: number;
    readonly pings: number;
    /** Console errors of any kind (failed loads during the spells among them). */
    readonly consoleErrors: number;
    readonly popupsClosed: number;
    readonly externalRequests: number;
    /** Steps the walk could not carry out (the page changed under it); not the app's fault by themselves. */
    readonly walkErrors: readonly Finding[];
  };
}

/** What makes a soak run fail. */
export function soakFailures(report: SoakReport): number {
  return (
    report.uncaughtErrors.length + report.crashReports.length + report.stuckStates.length + report.scriptDialogs.length
  );
}

const mb = (bytes: number | undefined): string =>
  bytes === undefined ? 'unknown' : `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

function findingLines(title: string, findings: readonly Finding[]): string[] {
  const lines = [`${title}: ${findings.length}`];
  for (const found of findings) {
    lines.push(`  at step ${found.step} on ${found.path}: ${found.message}`);
    for (const line of found.recentSteps) lines.push(`      ${line}`);
  }
  return lines;
}

export function formatSoakReport(report: SoakReport): string[] {
  const total = STEP_KINDS.reduce((sum, kind) => sum + report.steps[kind], 0);
  const byKind = STEP_KINDS.filter((kind) => report.steps[kind] > 0).map((kind) => `${kind} ${report.steps[kind]}`);
  const { memory, notes } = report;
  return [
    `Soak walk: seed ${report.seed}, ${report.seconds} s`,
    `Steps: ${total} (${byKind.join(', ')})`,
    ...findingLines('Uncaught page errors', report.uncaughtErrors),
    `Crash reports received: ${report.crashReports.length}`,
    ...report.crashReports.map((crash) => `  after step ${crash.step}: ${crash.message}`),
    `Stuck states (progress indicator or dialog on screen too long with the network up): ${report.stuckStates.length}`,
    ...report.stuckStates.map(
      (stuck) =>
        `  ${stuck.kind} "${stuck.label}" on ${stuck.path}, from step ${stuck.sinceStep}, over the bound at step ${stuck.atStep}, ` +
        `shown ${(stuck.shownMs / 1000).toFixed(1)} s${stuck.cleared ? ', went away later' : ', still there at the end'}`,
    ),
    ...findingLines('Script dialogs opened by the page', report.scriptDialogs),
    `Renderer memory (PSS after a memory-pressure signal): start ${mb(memory.startBytes)}, end ${mb(memory.endBytes)}, growth ${mb(memory.growthBytes)}` +
      (memory.startPid !== undefined && memory.endPid !== undefined && memory.startPid !== memory.endPid
        ? ' (another process by the end: a relaunch replaced it)'
        : ''),
    ...(memory.series.length > 0
      ? [
          `  along the walk: ${memory.series.map((reading) => `${reading.atSeconds} s ${mb(reading.pssBytes)}`).join(', ')}`,
        ]
      : []),
    `Notes: ${notes.envelopes} envelopes, ${notes.discardedCrashEvents} crash events left unsent by the sample rate, ${notes.pings} usage pings, ` +
      `${notes.consoleErrors} console errors, ${notes.popupsClosed} new tabs closed, ${notes.externalRequests} requests outside loopback blocked, ` +
      `${notes.walkErrors.length} steps that could not be carried out`,
    ...notes.walkErrors.slice(0, 5).map((found) => `  step ${found.step} on ${found.path}: ${found.message}`),
  ];
}
