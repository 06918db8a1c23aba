/*
 * Turns collected samples into a table of figures, each judged against its target. ROWS declares
 * what to read and how to judge it; buildRows sends each row through cellOf once per profile,
 * which takes medians and run-by-run ratios and asks verdict for the outcome. formatCell then
 * renders a finished cell as text, and both table writers go through it. Nothing is kept between
 * calls, so rows reflect the samples as they stood when buildRows ran.
 */
import {
  median,
  type Metric,
  type MetricSamples,
  type ProfileName,
  type Samples,
  type ScaleMetric,
  type ScaleSize,
} from './samples';

/**
 * The unit is printed as written and also picks the number of decimals in formatNumber.
 */
type Unit = 'ms' | 'KB' | 'MB' | '×' | 'tasks' | 'swipes' | 'frames';

/** One row of the table: a figure, its target, and how a median is judged against it. */
interface RowSpec {
  /**
   * Tests look rows up by this id, so it has to stay unique and stable.
   */
  readonly id: string;
  readonly figure: string;
  readonly target: string;
  readonly unit: Unit;
  /** The figure's samples, or a figure computed from other rows' medians. */
  readonly metric: Metric | ((samples: Samples, profile: ProfileName) => number | undefined);
  /** Times also shown as a ratio against this reference, measured in the same run. */
  readonly reference?: { readonly metric: Metric; readonly label: string };
  /** Profiles the target is about (the others are shown, not judged). */
  readonly judged: readonly ProfileName[];
  /**
   * Receives the median, not single values. The ratio is undefined when the row has no reference
   * or no run measured both, so a rule that uses it must decide that case. Without this function
   * the row gets no verdict.
   */
  readonly meets?: (value: number, ratio: number | undefined, profile: ProfileName) => boolean;
  /** Why a computed figure has no value. */
  readonly missing?: string;
}

/**
 * Divides the two overall medians, not run by run: 4 ms at 100 and 30 ms at 1000 give 7.5. A zero
 * base would give an infinite or NaN growth, so it yields undefined and cellOf shows the row's own
 * reason instead.
 */
const growth = (samples: Samples, profile: ProfileName): number | undefined => {
  const at100 = median(samples.get(profile, 'search100').values);
  const at1000 = median(samples.get(profile, 'search1000').values);
  return at100 === undefined || at1000 === undefined || at100 <= 0 ? undefined : at1000 / at100;
};

const BOTH: readonly ProfileName[] = ['mobile', 'unthrottled'];
const MOBILE: readonly ProfileName[] = ['mobile'];
const UNTHROTTLED: readonly ProfileName[] = ['unthrottled'];
/**
 * Judges by ratio alone and ignores the value. A figure that was measured but has no ratio counts
 * as missed, since the comparison the target asks for was never made.
 */
const within = (limit: number) => (_value: number, ratio: number | undefined) => ratio !== undefined && ratio <= limit;

/** Rows of one generated gallery size, judged against the same page over the app's 132 pictures. */
function scaleRows(size: Exclude<ScaleSize, 132>): RowSpec[] {
  // The locale is fixed so that the label does not depend on the machine: 10000 reads "10,000
  // pictures".
  const label = `${size.toLocaleString('en-US')} pictures`;
  const reference = (metric: ScaleMetric) => ({ metric, label: '132 pictures' });
  return [
    {
      id: `scale-${size}-gallery`,
      figure: `gallery of ${label}: tap on the carousel card → first screenful of thumbnails painted`,
      target: '≤ 1.2 × 132 pictures',
      unit: 'ms',
      metric: `scaleGallery${size}`,
      reference: reference('scaleGallery132'),
      judged: MOBILE,
      meets: within(1.2),
    },
    {
      id: `scale-${size}-stand-in`,
      figure: `  the same: tap on a cell → stand-in painted`,
      target: '≤ 1.2 × 132 pictures',
      unit: 'ms',
      metric: `scaleStandIn${size}`,
      reference: reference('scaleStandIn132'),
      judged: MOBILE,
      meets: within(1.2),
    },
    {
      id: `scale-${size}-memory`,
      figure: `  the same: renderer memory growth across a grid scroll (PSS, after a memory-pressure signal)`,
      target: '≤ 60 MB',
      unit: 'MB',
      metric: `scaleMemoryMB${size}`,
      reference: reference('scaleMemoryMB132'),
      judged: BOTH,
      // The limit is absolute; the ratio to 132 pictures is displayed but has no say in the
      // verdict.
      meets: (v) => v <= 60,
    },
    {
      id: `scale-${size}-startup`,
      figure: `  the same: navigation start → dashboard painted`,
      target: 'unchanged: ≤ 1.2 × 132 pictures',
      unit: 'ms',
      metric: `scaleStartup${size}`,
      reference: reference('scaleStartup132'),
      judged: MOBILE,
      meets: within(1.2),
    },
  ];
}

/**
 * The array order is the order of the printed table. Figures that start with two spaces read as
 * sub-rows of the one above in the text table, and an empty judged list makes a row informative
 * only.
 */
export const ROWS: readonly RowSpec[] = [
  {
    id: 'first-paint-bytes',
    figure: "script + style (gzip) loaded before the dashboard's first paint",
    target: '≤ 90 KB; viewer, crop, analytics on demand',
    unit: 'KB',
    metric: 'firstPaintGzipKB',
    judged: BOTH,
    meets: (v) => v <= 90,
  },
  {
    id: 'startup-card',
    figure: "navigation start → the dashboard's card picture painted",
    target: '≤ 2.5 × plain HTML dashboard',
    unit: 'ms',
    metric: 'startupCard',
    reference: { metric: 'startupCardPlain', label: 'plain HTML dashboard' },
    judged: MOBILE,
    meets: within(2.5),
  },
  {
    id: 'startup',
    figure: '  (navigation start → dashboard painted (its title block), beside React alone)',
    target: '≤ 800 ms',
    unit: 'ms',
    metric: 'startup',
    reference: { metric: 'startupBare', label: 'bare React page' },
    judged: MOBILE,
    // Only the absolute time is judged here; the ratio to the bare page is context for the reader.
    meets: (v) => v <= 800,
  },
  {
    id: 'gallery-first-4',
    figure: 'tap on the carousel card → first 4 thumbnails painted (interstitials off)',
    target: '≤ 250 ms and ≤ 1.5 × plain grid page',
    unit: 'ms',
    metric: 'galleryFirst4',
    reference: { metric: 'galleryFirst4Reference', label: 'plain grid page' },
    judged: MOBILE,
    // Both limits must hold: 240 ms at a ratio of 1.6 is missed, and so is 240 ms with no ratio.
    meets: (v, r) => v <= 250 && r !== undefined && r <= 1.5,
  },
  {
    id: 'gallery-screenful',
    figure: '  (the same → every thumbnail of the first screenful painted)',
    target: '—',
    unit: 'ms',
    metric: 'galleryScreenful',
    reference: { metric: 'galleryScreenfulReference', label: 'plain grid page' },
    judged: [],
  },
  {
    id: 'early-tap',
    figure: 'the card tapped 1 s after the dashboard shows (the gallery still built ahead) → first 4 thumbnails',
    target: '≤ 1.5 × plain grid page',
    unit: 'ms',
    metric: 'earlyTap',
    reference: { metric: 'earlyTapReference', label: 'plain grid page' },
    judged: MOBILE,
    meets: within(1.5),
  },
  {
    id: 'gallery-bytes',
    figure: 'bytes transferred to show that first screenful',
    target: '≤ 300 KB',
    unit: 'KB',
    metric: 'galleryKB',
    judged: BOTH,
    meets: (v) => v <= 300,
  },
  {
    id: 'viewer',
    figure: 'tap on a cell → full-resolution picture painted in the viewer',
    target: '≤ 1.5 × plain image page',
    unit: 'ms',
    metric: 'viewer',
    reference: { metric: 'viewerReference', label: 'plain image page' },
    judged: MOBILE,
    meets: within(1.5),
  },
  {
    id: 'viewer-peer',
    figure: '  (the same against the peer lightbox: a cell → its full picture)',
    target: '— (keep ahead)',
    unit: 'ms',
    metric: 'viewer',
    reference: { metric: 'peerFull', label: 'peer lightbox' },
    judged: [],
  },
  {
    id: 'viewer-stand-in',
    figure: 'tap on a cell → first picture painted (the thumbnail as stand-in)',
    target: "≤ 100 ms and ≤ 0.8 × the peer lightbox's first picture",
    unit: 'ms',
    metric: 'viewerStandIn',
    reference: { metric: 'peerFirst', label: 'peer lightbox' },
    judged: MOBILE,
    meets: (v, r) => v <= 100 && r !== undefined && r <= 0.8,
  },
  {
    id: 'peer-first',
    figure: '  (the peer lightbox over the same pictures: tap on a cell → first picture painted)',
    target: '—',
    unit: 'ms',
    metric: 'peerFirst',
    judged: [],
  },
  {
    id: 'peer-full',
    figure: '  (the peer lightbox: tap on a cell → full picture painted)',
    target: '—',
    unit: 'ms',
    metric: 'peerFull',
    judged: [],
  },
  {
    id: 'swipe-tasks',
    figure: 'ten fast swipes 250 ms apart in the viewer: main-thread tasks over 50 ms',
    target: 'none',
    unit: 'tasks',
    metric: 'swipeTasksOver50',
    judged: MOBILE,
    // Applies to the median of the runs, so 0, 0 and 1 tasks still meet it, while two runs of 0
    // and 1 give 0.5 and miss.
    meets: (v) => v === 0,
  },
  {
    id: 'swipe-longest-task',
    figure: '  the same: longest main-thread task',
    target: '≤ 50 ms',
    unit: 'ms',
    metric: 'swipeLongestTask',
    judged: MOBILE,
    meets: (v) => v <= 50,
  },
  {
    id: 'swipe-dropped-frames',
    figure: '  the same: dropped frames per swipe',
    target: '≤ 1 per swipe',
    unit: 'frames',
    metric: 'swipeDroppedFrames',
    reference: { metric: 'swipeDroppedFramesPeer', label: 'peer lightbox' },
    judged: MOBILE,
    // The peer's ratio is only displayed, and runs where the peer dropped no frame add nothing to
    // it, because runRatios skips a zero base.
    meets: (v) => v <= 1,
  },
  {
    id: 'swipe-full-latency',
    figure: "  the same: swipe's release → the new page's full picture in place (slowest of the ten)",
    target: '≤ 250 ms (one swipe period)',
    unit: 'ms',
    metric: 'swipeFullLatency',
    judged: MOBILE,
    meets: (v) => v <= 250,
  },
  {
    id: 'swipe-full-late',
    figure: '  (the same: swipes whose full picture came later than that)',
    target: '—',
    unit: 'swipes',
    metric: 'swipeFullLate',
    judged: [],
  },
  {
    id: 'crop',
    figure: 'crop of a full-resolution picture → "cropped_image.jpg" written',
    target: '≤ 400 ms (unthrottled) and ≤ 4 × sharp',
    unit: 'ms',
    metric: 'crop',
    reference: { metric: 'cropSharp', label: 'sharp in Node' },
    judged: UNTHROTTLED,
    meets: (v, r) => v <= 400 && r !== undefined && r <= 4,
  },
  {
    id: 'crop-long-task',
    figure: 'longest main-thread task during crop-and-set (crop tap → "Wallpaper set")',
    target: '≤ 50 ms on both',
    unit: 'ms',
    metric: 'cropLongestTask',
    judged: BOTH,
    meets: (v) => v <= 50,
  },
  {
    id: 'walk-p95',
    figure: 'scripted walk (card, cell, swipe, set, back ×3, search, typing): input → next paint, 95th percentile',
    target: '≤ 1.2 × plain-page taps, or ≤ 100 ms (4× CPU)',
    unit: 'ms',
    metric: 'walkP95',
    reference: { metric: 'walkReference', label: 'plain-page taps' },
    judged: MOBILE,
    // Either limit is enough, unlike the rows that need both: 110 ms at a ratio of 1.1 is met, and
    // 90 ms is met even without a ratio. The undefined check comes first so that a missing ratio
    // fails this half only.
    meets: (v, r) => v <= 100 || (r !== undefined && r <= 1.2),
  },
  {
    id: 'walk-max',
    figure: '  (the same, the slowest input of the walk)',
    target: '—',
    unit: 'ms',
    metric: 'walkMax',
    judged: [],
  },
  {
    id: 'scroll-long-task',
    figure: 'whole-grid scroll at a steady speed: longest main-thread task',
    target: 'no task over 50 ms (unthrottled)',
    unit: 'ms',
    metric: 'scrollLongestTask',
    judged: UNTHROTTLED,
    meets: (v) => v <= 50,
  },
  {
    id: 'scroll-p95',
    figure: 'whole-grid scroll: 95th-percentile frame interval',
    target: '≤ 17 ms (unthrottled)',
    unit: 'ms',
    metric: 'scrollP95',
    reference: { metric: 'scrollP95Reference', label: 'plain page' },
    judged: UNTHROTTLED,
    meets: (v) => v <= 17,
  },
  {
    id: 'scroll-memory',
    figure: 'renderer process memory growth across that scroll (PSS, after a memory-pressure signal)',
    target: '≤ 60 MB (unthrottled)',
    unit: 'MB',
    metric: 'scrollMemoryMB',
    reference: { metric: 'scrollMemoryReferenceMB', label: 'plain page' },
    judged: UNTHROTTLED,
    // A negative growth, where the process ended smaller than it began, passes as well.
    meets: (v) => v <= 60,
  },
  {
    id: 'scroll-memory-cached',
    figure: "  (the same before the signal, with the browser's image caches still full)",
    target: '—',
    unit: 'MB',
    metric: 'scrollMemoryCachedMB',
    judged: [],
  },
  {
    id: 'scroll-heap',
    figure: '  (JavaScript heap growth across that scroll)',
    target: '—',
    unit: 'MB',
    metric: 'scrollHeapMB',
    judged: [],
  },
  {
    id: 'search-3',
    figure: 'one search query (input → results rendered), 3 tagged activities',
    target: '—',
    unit: 'ms',
    metric: 'search3',
    judged: [],
  },
  {
    id: 'search-100',
    figure: '  the same, 100 activities',
    target: '—',
    unit: 'ms',
    metric: 'search100',
    reference: { metric: 'search3', label: '3 activities' },
    judged: [],
  },
  {
    id: 'search-1000',
    figure: '  the same, 1000 activities',
    target: '≤ 60 ms (4× CPU), ≤ 16 ms (unthrottled)',
    unit: 'ms',
    metric: 'search1000',
    reference: { metric: 'search3', label: '3 activities' },
    judged: BOTH,
    // The one rule that reads the profile, because each has its own limit: 40 ms is met on mobile
    // and missed unthrottled.
    meets: (v, _r, profile) => v <= (profile === 'mobile' ? 60 : 16),
  },
  {
    id: 'search-growth',
    figure: '  growth from 100 to 1000 activities (10 × the data)',
    target: '≤ 10 × (linear)',
    unit: '×',
    metric: growth,
    missing: 'needs both the 100 and the 1000 figures',
    judged: BOTH,
    // The value is already the growth factor computed above, so the limit applies to it directly
    // and no reference is involved.
    meets: (v) => v <= 10,
  },
  {
    id: 'scale-132-gallery',
    figure: 'generated configuration, 132 pictures: tap on the carousel card → first screenful painted',
    target: "— (the scale rows' reference)",
    unit: 'ms',
    metric: 'scaleGallery132',
    judged: [],
  },
  {
    id: 'scale-132-stand-in',
    figure: '  the same: tap on a cell → stand-in painted',
    target: '—',
    unit: 'ms',
    metric: 'scaleStandIn132',
    judged: [],
  },
  {
    id: 'scale-132-memory',
    figure: '  the same: renderer memory growth across a grid scroll',
    target: '—',
    unit: 'MB',
    metric: 'scaleMemoryMB132',
    judged: [],
  },
  {
    id: 'scale-132-startup',
    figure: '  the same: navigation start → dashboard painted',
    target: '—',
    unit: 'ms',
    metric: 'scaleStartup132',
    judged: [],
  },
  ...scaleRows(1000),
  ...scaleRows(10000),
];

/**
 * One figure under one profile. An absent median means there is nothing to show but a reason;
 * optional fields are left out entirely, not set to undefined.
 */
export interface ProfileCell {
  readonly median?: number;
  /**
   * The length of the value list, or 1 for a computed figure and 0 when there is no value.
   */
  readonly runs: number;
  readonly values: readonly number[];
  /** The smallest and the largest value of the runs. */
  readonly spread?: readonly [number, number];
  /** The median of the run-by-run ratios to the reference. */
  readonly ratio?: number;
  /** The smallest and the largest run-by-run ratio. */
  readonly ratioSpread?: readonly [number, number];
  /**
   * Taken over all of the reference's values, including runs where the figure itself failed, so
   * dividing the medians need not give the ratio below or above it.
   */
  readonly referenceMedian?: number;
  /**
   * Absent when the profile is not judged or the row has no rule, which prints no mark at all.
   */
  readonly verdict?: 'met' | 'missed';
  /**
   * Set when there is no median, but also beside a median when some runs failed.
   */
  readonly missing?: string;
  /** Runs that gave no value, beside those that did. */
  readonly failures?: number;
  /** Its flow was not run this time (a subset was asked for). */
  readonly notRun?: true;
}

/**
 * A row ready for printing: the metric and the rule are gone, and only the label of the reference
 * remains.
 */
export interface ReportRow {
  readonly id: string;
  readonly figure: string;
  readonly target: string;
  readonly unit: Unit;
  readonly reference?: string;
  readonly profiles: Readonly<Record<ProfileName, ProfileCell>>;
}

/** Each run's median, by run. */
function byRun(measured: MetricSamples): Map<number, number> {
  // Grouping first gives each run one figure however many values it added: 10, 30 and 20 in run 1
  // become 20.
  const grouped = new Map<number, number[]>();
  measured.values.forEach((value, index) => {
    // The two arrays run in parallel, so an index names the same sample in both.
    const run = measured.runs[index] ?? 0;
    grouped.set(run, [...(grouped.get(run) ?? []), value]);
  });
  // A group exists only once a value was put in it, so the zero fallback merely satisfies the
  // type.
  return new Map([...grouped].map(([run, values]) => [run, median(values) ?? 0]));
}

/**
 * The figure over its reference in each run where both were measured: the machine's state
 * weighs on both alike within a run, far more than across runs.
 */
export function runRatios(measured: MetricSamples, reference: MetricSamples): number[] {
  const references = byRun(reference);
  const ratios: number[] = [];
  for (const [run, value] of byRun(measured)) {
    const base = references.get(run);
    // Runs without a reference value are skipped, and a base of zero or less is too, which keeps
    // Infinity and NaN out of the medians. With figures 300 and 90 and a reference of 60 in the
    // second run only, the result is [1.5].
    if (base !== undefined && base > 0) ratios.push(value / base);
  }
  return ratios;
}

/**
 * A single value has no spread, so the brackets are dropped from the cell; an empty list would
 * otherwise give Infinity and -Infinity.
 */
const spreadOf = (values: readonly number[]): readonly [number, number] | undefined =>
  values.length < 2 ? undefined : [Math.min(...values), Math.max(...values)];

/**
 * Handles three cases in order: a computed figure, a figure without values, and a measured one.
 * Each returns a complete cell, so the formatting code never goes back to the samples.
 */
function cellOf(row: RowSpec, samples: Samples, profile: ProfileName): ProfileCell {
  if (typeof row.metric === 'function') {
    const value = row.metric(samples, profile);
    if (value === undefined) return { runs: 0, values: [], missing: row.missing ?? 'not measured', notRun: true };
    // A computed figure carries no spread or ratio, and its rule is called with the ratio
    // undefined.
    return { median: value, runs: 1, values: [value], ...verdict(row, profile, value, undefined) };
  }
  const measured = samples.get(profile, row.metric);
  const value = median(measured.values);
  // Without values, a recorded reason means that the flow ran and failed; no reason means nobody
  // reported on it, which is marked as not run.
  if (value === undefined)
    return measured.missing === undefined
      ? { runs: 0, values: [], missing: 'not measured', notRun: true }
      : { runs: 0, values: [], missing: measured.missing };
  // Some runs gave values and others did not. The median stands, and the count and first reason go
  // along so that the cell can say how much is behind it.
  const failed =
    measured.failures > 0
      ? { failures: measured.failures, ...(measured.missing === undefined ? {} : { missing: measured.missing }) }
      : {};
  // Without a reference the ratio list stays empty, its median is undefined, and the ratio fields
  // drop out below.
  const reference = row.reference ? samples.get(profile, row.reference.metric) : undefined;
  const referenceMedian = reference ? median(reference.values) : undefined;
  const ratios = reference ? runRatios(measured, reference) : [];
  const ratio = median(ratios);
  const spread = spreadOf(measured.values);
  const ratioSpread = spreadOf(ratios);
  // The conditional spreads add a key only when there is a value for it, so a test for presence
  // works on the finished cell.
  return {
    median: value,
    runs: measured.values.length,
    values: measured.values,
    ...(spread === undefined ? {} : { spread }),
    ...(referenceMedian === undefined ? {} : { referenceMedian }),
    ...(ratio === undefined ? {} : { ratio }),
    ...(ratioSpread === undefined ? {} : { ratioSpread }),
    ...failed,
    ...verdict(row, profile, value, ratio),
  };
}

/**
 * Returns an object to be spread into the cell, so an unjudged figure adds no key. Judging uses
 * the unrounded numbers: 50.4 ms prints as 50 ms yet misses a limit of 50.
 */
function verdict(
  row: RowSpec,
  profile: ProfileName,
  value: number,
  ratio: number | undefined,
): { verdict?: 'met' | 'missed' } {
  if (!row.meets || !row.judged.includes(profile)) return {};
  return { verdict: row.meets(value, ratio, profile) ? 'met' : 'missed' };
}

/**
 * Every row of ROWS appears, in order, even when its flow was not run; both profiles are always
 * filled.
 */
export function buildRows(samples: Samples): ReportRow[] {
  return ROWS.map((row) => ({
    id: row.id,
    figure: row.figure,
    target: row.target,
    unit: row.unit,
    ...(row.reference ? { reference: row.reference.label } : {}),
    profiles: { mobile: cellOf(row, samples, 'mobile'), unthrottled: cellOf(row, samples, 'unthrottled') },
  }));
}

/**
 * Counts are whole unless a median falls between two runs, as 0.5 does. Times lose their decimal
 * from 20 ms up: 132.4 gives "132" and 12.34 gives "12.3". Sizes, frames and growth factors keep
 * one decimal.
 */
function formatNumber(value: number, unit: Unit): string {
  if (unit === 'tasks' || unit === 'swipes') return value.toFixed(Number.isInteger(value) ? 0 : 1);
  if (unit === 'frames' || unit === '×') return value.toFixed(1);
  return value.toFixed(unit === 'ms' && value >= 20 ? 0 : 1);
}

function formatValue(value: number, unit: Unit): string {
  return unit === '×' ? `${formatNumber(value, unit)} ×` : `${formatNumber(value, unit)} ${unit}`;
}

/**
 * "123 ms [98–140] (0.90 × bare page [0.8–1.1]) ✓": the median, the runs' spread, the
 * run-by-run ratio and its spread; or "n/a (reason)".
 */
export function formatCell(row: ReportRow, profile: ProfileName): string {
  const cell = row.profiles[profile];
  // Compared with undefined because a median of 0 is a real result, for instance no long tasks.
  if (cell.median === undefined) return `n/a (${cell.missing ?? 'not measured'})`;
  const spread = cell.spread
    ? ` [${formatNumber(cell.spread[0], row.unit)}–${formatNumber(cell.spread[1], row.unit)}]`
    : '';
  // Ratios get two decimals whatever the row's unit, since limits such as 1.2 and 0.8 would blur
  // with fewer.
  const ratioSpread = cell.ratioSpread ? ` [${cell.ratioSpread[0].toFixed(2)}–${cell.ratioSpread[1].toFixed(2)}]` : '';
  const ratio =
    cell.ratio !== undefined && row.reference ? ` (${cell.ratio.toFixed(2)} × ${row.reference}${ratioSpread})` : '';
  const mark = cell.verdict === 'met' ? ' ✓' : cell.verdict === 'missed' ? ' ✗ MISSED' : '';
  // The total is rebuilt from both counts: 1 failure beside 2 values reads "no value in 1 of 3
  // runs", followed by the first reason recorded.
  const failed = cell.failures
    ? ` (no value in ${cell.failures} of ${cell.failures + cell.runs} runs: ${cell.missing ?? 'not measured'})`
    : '';
  return `${formatValue(cell.median, row.unit)}${spread}${ratio}${mark}${failed}`;
}

/**
 * The leading spaces that mark sub-rows are trimmed here, as they carry no meaning in a Markdown
 * cell. Cell text is not escaped, so a figure, target or reason must not contain a pipe character.
 */
export function markdownTable(rows: readonly ReportRow[]): string {
  const lines = ['| figure | target | mobile (4× CPU) | unthrottled |', '| --- | --- | --- | --- |'];
  for (const row of rows) {
    lines.push(
      `| ${row.figure.trim()} | ${row.target} | ${formatCell(row, 'mobile')} | ${formatCell(row, 'unthrottled')} |`,
    );
  }
  return lines.join('\n');
}

/**
 * Keeps the leading spaces, so sub-rows appear indented under their main row.
 */
export function textTable(rows: readonly ReportRow[]): string {
  const header = ['figure', 'target', 'mobile (4× CPU)', 'unthrottled'];
  const body = rows.map((row) => [row.figure, row.target, formatCell(row, 'mobile'), formatCell(row, 'unthrottled')]);
  // Each column is as wide as its longest cell, header included, up to 70 characters. Longer text
  // is not cut, because padEnd only adds: it runs past the column and pushes the rest of that line
  // to the right.
  const widths = header.map((_, column) =>
    Math.min(70, Math.max(...[header, ...body].map((cells) => cells[column].length))),
  );
  // Padding after the last cell is removed so that lines carry no trailing blanks.
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join('\n');
}
