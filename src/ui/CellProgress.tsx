import type { CSSProperties } from 'react';

import './CellProgress.css';

/** The ring is drawn in a 44-unit box, scaled to its size, so one set of keyframes fits every size. */
const BOX = 44;

export interface CellProgressProps {
  /** The loaded fraction from 0 to 1; spinning while it is unknown. */
  readonly value?: number;
  readonly label?: string;
  /** Diameter and stroke width in CSS pixels. */
  readonly size?: number;
  readonly thickness?: number;
}

/**
 * The app's circular progress indicator: plain SVG on one static style sheet, cheap enough for a
 * screenful of grid cells showing one each. It draws in the surrounding text colour (`color`).
 * Without `label` it is decorative and stays out of the accessibility tree: a grid's cell that
 * carries its own name and busy state says it better than a progress bar per cell.
 */
export function CellProgress({ value, label, size = 40, thickness = 4 }: CellProgressProps) {
  const determinate = value !== undefined;
  const percent = determinate ? Math.round(Math.min(Math.max(value, 0), 1) * 100) : undefined;
  const stroke = (thickness / size) * BOX;
  const radius = (BOX - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="dw-progress"
      viewBox={`0 0 ${BOX} ${BOX}`}
      style={{ '--dw-progress-size': `${size}px` } as CSSProperties}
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
        cx={BOX / 2}
        cy={BOX / 2}
        r={radius}
        stroke="currentColor"
        strokeWidth={stroke}
        strokeDasharray={determinate ? circumference : undefined}
        strokeDashoffset={percent === undefined ? undefined : circumference * (1 - percent / 100)}
      />
    </svg>
  );
}
