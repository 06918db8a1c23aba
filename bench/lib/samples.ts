import type { Profile } from './profiles';

export type ProfileName = Profile['name'];

/** Gallery sizes of the scale figures: the app's own 132 pictures and two generated ones. */
export const SCALE_SIZES = [132, 1000, 10000] as const;
export type ScaleSize = (typeof SCALE_SIZES)[number];
export type ScaleMetric = `scale${'Startup' | 'Gallery' | 'StandIn' | 'MemoryMB'}${ScaleSize}`;

/** The figures measured; each row of the table reads one or more of them. */
export type Metric =
  | 'startup'
  | 'startupBare'
  | 'startupCard'
  | 'startupCardPlain'
  | 'firstPaintGzipKB'
  | 'galleryFirst4'
  | 'galleryFirst4Reference'
  | 'galleryScreenful'
  | 'galleryScreenfulReference'
  | 'earlyTap'
  | 'earlyTapReference'
  | 'galleryKB'
  | 'scrollLongestTask'
  | 'scrollP95'
  | 'scrollP95Reference'
  | 'scrollMemoryMB'
  | 'scrollMemoryReferenceMB'
  | 'scrollHeapMB'
  | 'scrollMemoryCachedMB'
  | 'viewer'
  | 'viewerStandIn'
  | 'viewerReference'
  | 'peerFirst'
  | 'peerFull'
  | 'swipeTasksOver50'
  | 'swipeLongestTask'
  | 'swipeDroppedFrames'
  | 'swipeDroppedFramesPeer'
  | 'swipeFullLate'
  | 'swipeFullLatency'
  | 'crop'
  | 'cropLongestTask'
  | 'cropSharp'
  | 'search3'
  | 'search100'
  | 'search1000'
  | 'walkP95'
  | 'walkMax'
  | 'walkReference'
  | ScaleMetric;

export interface MetricSamples {
  readonly values: readonly number[];
  /** The run that gave each value, in the same order. */
  readonly runs: readonly number[];
  /** Why a run gave no value (the first reason seen). */
  readonly missing?: string;
  /** How many runs gave no value. */
  readonly failures: number;
}

/**
 * Samples of every figure by profile, kept in the order the runs produced them, each with the
 * run it came from: a figure and its reference taken in the same run are compared run by run.
 */
export class Samples {
  private readonly values = new Map<string, { readonly run: number; readonly value: number }[]>();
  private readonly reasons = new Map<string, string>();
  private readonly failures = new Map<string, number>();
  private run = 0;

  /** Values added from now on belong to run `run`. */
  startRun(run: number): void {
    this.run = run;
  }

  add(profile: ProfileName, metric: Metric, value: number): void {
    const key = `${profile}/${metric}`;
    const list = this.values.get(key) ?? [];
    list.push({ run: this.run, value });
    this.values.set(key, list);
  }

  missing(profile: ProfileName, metric: Metric, reason: string): void {
    const key = `${profile}/${metric}`;
    if (!this.reasons.has(key)) this.reasons.set(key, reason);
    this.failures.set(key, (this.failures.get(key) ?? 0) + 1);
  }

  get(profile: ProfileName, metric: Metric): MetricSamples {
    const key = `${profile}/${metric}`;
    const reason = this.reasons.get(key);
    const list = this.values.get(key) ?? [];
    return {
      values: list.map((sample) => sample.value),
      runs: list.map((sample) => sample.run),
      failures: this.failures.get(key) ?? 0,
      ...(reason === undefined ? {} : { missing: reason }),
    };
  }
}

export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The nearest-rank percentile `p` (0..100). */
export function percentile(values: readonly number[], p: number): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1];
}
