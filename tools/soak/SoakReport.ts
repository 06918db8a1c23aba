import type { PageMemory } from './pageMemory';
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

export interface MemoryReading extends PageMemory {
  /** Seconds into the walk. */
  readonly atSeconds: number;
}

/** The page's memory over the walk: after start-up, along the walk, and at the end. */
export interface SoakMemory {
  /** In time order; the first is taken after start-up, the last at the end. */
  readonly readings: readonly MemoryReading[];
  /** Renderer PSS at the end less at the start; a relaunch may have replaced the process. */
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
  readonly memory: SoakMemory;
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

function memoryLines(memory: SoakMemory): string[] {
  const first = memory.readings[0];
  const last = memory.readings.at(-1);
  const replaced =
    first && last && first.pid !== last.pid ? ' (another process by the end: a relaunch replaced it)' : '';
  return [
    `Renderer memory (PSS after a memory-pressure signal): start ${mb(first?.pssBytes)}, end ${mb(last?.pssBytes)}, ` +
      `growth ${mb(memory.growthBytes)}${replaced}`,
    '  over the walk (after a garbage collection): renderer PSS, JS heap, documents, DOM nodes, event listeners',
    ...memory.readings.map(
      (reading) =>
        `  ${reading.atSeconds} s: ${mb(reading.pssBytes)}, heap ${mb(reading.jsHeapBytes)}, ${reading.documents} documents, ` +
        `${reading.nodes} nodes, ${reading.listeners} listeners (pid ${reading.pid})`,
    ),
  ];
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
    ...memoryLines(memory),
    `Notes: ${notes.envelopes} envelopes, ${notes.discardedCrashEvents} crash events left unsent by the sample rate, ${notes.pings} usage pings, ` +
      `${notes.consoleErrors} console errors, ${notes.popupsClosed} new tabs closed, ${notes.externalRequests} requests outside loopback blocked, ` +
      `${notes.walkErrors.length} steps that could not be carried out`,
    ...notes.walkErrors.slice(0, 5).map((found) => `  step ${found.step} on ${found.path}: ${found.message}`),
  ];
}
