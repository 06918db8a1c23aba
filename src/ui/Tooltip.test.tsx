/*
 * Steps a fake clock through touches on a button and checks when its tooltip appears and goes. The
 * waits are tied to the delays set in Tooltip, so changing a delay there means changing the steps
 * here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Tooltip } from './Tooltip';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderZoom(onClick = vi.fn()) {
  render(
    <Tooltip title="zoom" describeChild>
      <button type="button" aria-label="Zoom in" onClick={onClick}>
        +
      </button>
    </Tooltip>,
  );
  return screen.getByRole('button', { name: 'Zoom in' });
}

/**
 * Wrapped in act so that the state set by an expiring timer is rendered before the next assertion.
 */
const after = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('Tooltip', () => {
  it('shows after a long press, describing its button, and goes a moment after the finger lifts', () => {
    const button = renderZoom();
    fireEvent.touchStart(button);
    // 600 ms is short of the 700 a long press takes; the next 100 complete it. The linger below
    // works alike: 1400, then 100, make 1500.
    after(600);
    expect(screen.queryByRole('tooltip')).toBeNull();
    after(100);
    const tooltip = screen.getByRole('tooltip');
    expect(tooltip.textContent).toBe('zoom');
    expect(button.getAttribute('aria-describedby')).toBe(tooltip.id);
    fireEvent.touchEnd(button);
    after(1400);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    after(100);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(button.getAttribute('aria-describedby')).toBeNull();
  });

  it('leaves a tap alone: no tooltip, one click, the same button, and the page left unstyled', () => {
    const onClick = vi.fn();
    const button = renderZoom(onClick);
    fireEvent.touchStart(button);
    after(80);
    // Lifting after 80 ms clears the pending long-press timer, so nothing is left to fire in the
    // 3000 ms below.
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    fireEvent.click(button);
    after(3000);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBe(button);
    expect(document.body.getAttribute('style')).toBeNull();
  });

  it('goes on Escape', () => {
    const button = renderZoom();
    fireEvent.touchStart(button);
    after(700);
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    // Hiding needs no clock step: show(false) has no delay, so the tooltip goes within the event.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
