/*
 * Checks that the progress ring tells assistive technology and the eye the same thing: the
 * percentage in its ARIA value must match the part of the circle left undrawn. It also covers the
 * spinning state and the unnamed, decorative form.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CellProgress } from './CellProgress';

describe('CellProgress', () => {
  // The value is clamped and then rounded: 0.456 becomes 46, and 1.5 is cut to 1 and becomes 100.
  // A null percent stands for an absent attribute.
  it.each([
    [undefined, null, true],
    [0, '0', false],
    [0.456, '46', false],
    [1.5, '100', false],
  ])('for the fraction %s shows %s percent (spinning: %s)', (value, percent, spinning) => {
    const { getByRole } = render(<CellProgress value={value} label="Loading" />);
    const bar = getByRole('progressbar', { name: 'Loading' });
    expect(bar.getAttribute('aria-valuenow')).toBe(percent);
    expect(bar.hasAttribute('data-indeterminate')).toBe(spinning);
    const circle = bar.querySelector('circle');
    // At the default size the radius is 19.8 and the circumference about 124.41, so 46 percent
    // leaves an offset of about 67.18. The spinning row has no dash array and does not use this
    // number.
    const circumference = Number(circle?.getAttribute('stroke-dasharray'));
    if (percent === null) expect(circle?.hasAttribute('stroke-dashoffset')).toBe(false);
    else
      expect(Number(circle?.getAttribute('stroke-dashoffset'))).toBeCloseTo(
        circumference * (1 - Number(percent) / 100),
        5,
      );
  });

  it('stays out of the accessibility tree without a name, drawing the same ring', () => {
    const { container, queryByRole } = render(<CellProgress value={0.5} />);
    expect(queryByRole('progressbar')).toBeNull();
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.hasAttribute('aria-valuenow')).toBe(false);
    const circle = svg?.querySelector('circle');
    expect(Number(circle?.getAttribute('stroke-dashoffset'))).toBeCloseTo(
      Number(circle?.getAttribute('stroke-dasharray')) / 2,
      5,
    );
  });
});
