import { median, type Metric, type ProfileName, type Samples } from './samples';

type Unit = 'ms' | 'KB' | 'MB' | '×';

/** One row of the table: a figure, its target, and how a median is judged against it. */
interface RowSpec {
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
  readonly meets?: (value: number, ratio: number | undefined) => boolean;
}

const growth = (samples: Samples, profile: ProfileName): number | undefined => {
  const at100 = median(samples.get(profile, 'search100').values);
  const at1000 = median(samples.get(profile, 'search1000').values);
  return at100 === undefined || at1000 === undefined || at100 <= 0 ? undefined : at1000 / at100;
};

const BOTH: readonly ProfileName[] = ['mobile', 'unthrottled'];

export const ROWS: readonly RowSpec[] = [
  { id: 'first-paint-bytes', figure: "script + style (gzip) loaded before the dashboard's first paint", target: '≤ 150 KB; viewer, crop, analytics on demand', unit: 'KB', metric: 'firstPaintGzipKB', judged: BOTH, meets: (v) => v <= 150 },
  {
    id: 'startup',
    figure: 'navigation start → dashboard title block painted',
    target: '≤ 1000 ms (mobile) and ≤ 1.5 × bare page',
    unit: 'ms',
    metric: 'startup',
    reference: { metric: 'startupBare', label: 'bare page' },
    judged: ['mobile'],
    meets: (v, r) => v <= 1000 && r !== undefined && r <= 1.5,
  },
  { id: 'gallery-open', figure: 'tap on the carousel card → first screenful of thumbnails painted (interstitials off)', target: '≤ 300 ms (mobile)', unit: 'ms', metric: 'gallery', reference: { metric: 'galleryReference', label: 'plain grid page' }, judged: ['mobile'], meets: (v) => v <= 300 },
  { id: 'gallery-bytes', figure: 'bytes transferred to show that first screenful', target: '≤ 300 KB', unit: 'KB', metric: 'galleryKB', judged: BOTH, meets: (v) => v <= 300 },
  { id: 'scroll-long-task', figure: 'whole-grid scroll at a steady speed: longest main-thread task', target: 'no task over 50 ms (unthrottled)', unit: 'ms', metric: 'scrollLongestTask', judged: ['unthrottled'], meets: (v) => v <= 50 },
  { id: 'scroll-p95', figure: 'whole-grid scroll: 95th-percentile frame interval', target: '≤ 17 ms (unthrottled)', unit: 'ms', metric: 'scrollP95', reference: { metric: 'scrollP95Reference', label: 'plain grid page' }, judged: ['unthrottled'], meets: (v) => v <= 17 },
  { id: 'scroll-memory', figure: 'renderer process memory growth across that scroll (PSS, after a memory-pressure signal)', target: '≤ 60 MB (unthrottled)', unit: 'MB', metric: 'scrollMemoryMB', reference: { metric: 'scrollMemoryReferenceMB', label: 'plain grid page' }, judged: ['unthrottled'], meets: (v) => v <= 60 },
  { id: 'scroll-memory-cached', figure: '  (the same before the signal, with the browser\'s image caches still full)', target: '—', unit: 'MB', metric: 'scrollMemoryCachedMB', judged: [] },
  { id: 'scroll-heap', figure: '  (JavaScript heap growth across that scroll)', target: '—', unit: 'MB', metric: 'scrollHeapMB', judged: [] },
  { id: 'viewer', figure: 'tap on a cell → full-resolution picture painted in the viewer', target: '≤ 250 ms', unit: 'ms', metric: 'viewer', reference: { metric: 'viewerReference', label: 'plain image' }, judged: BOTH, meets: (v) => v <= 250 },
  { id: 'viewer-stand-in', figure: '  (first picture painted after that tap: the thumbnail stand-in)', target: 'at once', unit: 'ms', metric: 'viewerStandIn', judged: [] },
  {
    id: 'crop',
    figure: 'crop of a full-resolution picture → "cropped_image.jpg" written',
    target: '≤ 400 ms (unthrottled) and ≤ 4 × sharp',
    unit: 'ms',
    metric: 'crop',
    reference: { metric: 'cropSharp', label: 'sharp in Node' },
    judged: ['unthrottled'],
    meets: (v, r) => v <= 400 && r !== undefined && r <= 4,
  },
  { id: 'crop-long-task', figure: '  longest main-thread task meanwhile', target: 'no task over 50 ms', unit: 'ms', metric: 'cropLongestTask', judged: ['unthrottled'], meets: (v) => v <= 50 },
  { id: 'search-3', figure: 'one search query (input → results rendered), 3 tagged activities', target: '—', unit: 'ms', metric: 'search3', judged: [] },
  { id: 'search-100', figure: '  the same, 100 activities', target: '—', unit: 'ms', metric: 'search100', reference: { metric: 'search3', label: '3 activities' }, judged: [] },
  { id: 'search-1000', figure: '  the same, 1000 activities', target: '≤ 16 ms', unit: 'ms', metric: 'search1000', reference: { metric: 'search3', label: '3 activities' }, judged: BOTH, meets: (v) => v <= 16 },
  { id: 'search-growth', figure: '  growth from 100 to 1000 activities (10 × the data)', target: '≤ 10 × (linear)', unit: '×', metric: growth, judged: BOTH, meets: (v) => v <= 10 },
];

export interface ProfileCell {
  readonly median?: number;
  readonly runs: number;
  readonly values: readonly number[];
  readonly ratio?: number;
  readonly referenceMedian?: number;
  readonly verdict?: 'met' | 'missed';
  readonly missing?: string;
}

export interface ReportRow {
  readonly id: string;
  readonly figure: string;
  readonly target: string;
  readonly unit: Unit;
  readonly reference?: string;
  readonly profiles: Readonly<Record<ProfileName, ProfileCell>>;
}

function cellOf(row: RowSpec, samples: Samples, profile: ProfileName): ProfileCell {
  if (typeof row.metric === 'function') {
    const value = row.metric(samples, profile);
    if (value === undefined) return { runs: 0, values: [], missing: 'needs both the 100 and the 1000 figures' };
    return { median: value, runs: 1, values: [value], ...verdict(row, profile, value, undefined) };
  }
  const measured = samples.get(profile, row.metric);
  const value = median(measured.values);
  if (value === undefined) return { runs: 0, values: [], missing: measured.missing ?? 'not measured' };
  const referenceMedian = row.reference ? median(samples.get(profile, row.reference.metric).values) : undefined;
  const ratio = referenceMedian !== undefined && referenceMedian > 0 ? value / referenceMedian : undefined;
  return {
    median: value,
    runs: measured.values.length,
    values: measured.values,
    ...(referenceMedian === undefined ? {} : { referenceMedian }),
    ...(ratio === undefined ? {} : { ratio }),
    ...verdict(row, profile, value, ratio),
  };
}

function verdict(row: RowSpec, profile: ProfileName, value: number, ratio: number | undefined): { verdict?: 'met' | 'missed' } {
  if (!row.meets || !row.judged.includes(profile)) return {};
  return { verdict: row.meets(value, ratio) ? 'met' : 'missed' };
}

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

function formatValue(value: number, unit: Unit): string {
  if (unit === '×') return `${value.toFixed(1)} ×`;
  const digits = unit === 'ms' ? (value < 20 ? 1 : 0) : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

/** "123 ms (0.9 × bare page) met", or "n/a (reason)". */
export function formatCell(row: ReportRow, profile: ProfileName): string {
  const cell = row.profiles[profile];
  if (cell.median === undefined) return `n/a (${cell.missing ?? 'not measured'})`;
  const ratio = cell.ratio !== undefined && row.reference ? ` (${cell.ratio.toFixed(2)} × ${row.reference})` : '';
  const mark = cell.verdict === 'met' ? ' ✓' : cell.verdict === 'missed' ? ' ✗ MISSED' : '';
  return `${formatValue(cell.median, row.unit)}${ratio}${mark}`;
}

export function markdownTable(rows: readonly ReportRow[]): string {
  const lines = ['| figure | target | mobile (4× CPU) | unthrottled |', '| --- | --- | --- | --- |'];
  for (const row of rows) {
    lines.push(`| ${row.figure.trim()} | ${row.target} | ${formatCell(row, 'mobile')} | ${formatCell(row, 'unthrottled')} |`);
  }
  return lines.join('\n');
}

export function textTable(rows: readonly ReportRow[]): string {
  const header = ['figure', 'target', 'mobile (4× CPU)', 'unthrottled'];
  const body = rows.map((row) => [row.figure, row.target, formatCell(row, 'mobile'), formatCell(row, 'unthrottled')]);
  const widths = header.map((_, column) => Math.min(70, Math.max(...[header, ...body].map((cells) => cells[column].length))));
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd();
  return [line(header), widths.map((width) => '-'.repeat(width)).join('  '), ...body.map(line)].join('\n');
}
