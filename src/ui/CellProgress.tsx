const SIZE = 40;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

// One style sheet for every cell: React hoists it into the head once, however many cells show.
const STYLES = `
@keyframes cell-progress-spin { to { transform: rotate(270deg); } }
@keyframes cell-progress-dash {
  0% { stroke-dasharray: 1 ${CIRCUMFERENCE}; stroke-dashoffset: 0; }
  50% { stroke-dasharray: ${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}; stroke-dashoffset: ${-CIRCUMFERENCE * 0.12}; }
  100% { stroke-dasharray: ${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}; stroke-dashoffset: ${-CIRCUMFERENCE * 0.97}; }
}
.cell-progress { position: absolute; inset: 0; margin: auto; width: ${SIZE}px; height: ${SIZE}px; transform: rotate(-90deg); }
.cell-progress circle { fill: none; stroke-width: ${STROKE}; stroke-linecap: butt; transition: stroke-dashoffset 300ms; }
.cell-progress[data-indeterminate] { animation: cell-progress-spin 1.4s linear infinite; }
.cell-progress[data-indeterminate] circle { animation: cell-progress-dash 1.4s ease-in-out infinite; }
`;

/**
 * A centred circular progress indicator (stroke width 4) for a grid cell: the loaded fraction
 * `value` from 0 to 1, spinning while it is unknown. It looks like the toolkit's own indicator
 * but is plain SVG with one shared style sheet, because a screenful of cells shows one each at
 * the same moment and the toolkit's styled version costs each of them a style computation. It
 * draws in the surrounding text colour (`color`), so a cell passes its theme's colour once for
 * the whole grid. Without `label` it is decorative and stays out of the accessibility tree: a
 * grid's cell that carries its own name and busy state says it better than a progress bar per cell.
 */
export function CellProgress({ value, label }: { readonly value?: number; readonly label?: string }) {
  const determinate = value !== undefined;
  const percent = determinate ? Math.round(Math.min(Math.max(value, 0), 1) * 100) : undefined;
  return (
    <>
      <style href="cell-progress" precedence="default">
        {STYLES}
      </style>
      <svg
        className="cell-progress"
        viewBox={`0 0 ${SIZE} ${SIZE}`}
        {...(label === undefined
          ? { 'aria-hidden': true }
          : {
              role: 'progressbar',
              'aria-label': label,
              'aria-valuemin': determinate ? 0 : undefined,
              'aria-valuemax': determinate ? 100 : undefined,
              'aria-valuenow': percent,
            })}
        data-indeterminate={determinate ? undefined : ''}
      >
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke="currentColor"
          strokeDasharray={determinate ? CIRCUMFERENCE : undefined}
          strokeDashoffset={percent === undefined ? undefined : CIRCUMFERENCE * (1 - percent / 100)}
        />
      </svg>
    </>
  );
}
