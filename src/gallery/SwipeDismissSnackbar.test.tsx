/*
 * Checks the ways the snack bar closes: its timer, a downward swipe and a change of `open`. Fake
 * timers drive the clock, and `show` hands back the close spy that the tests count calls on. Since
 * the spy never changes `open`, the snack bar stays rendered after a close request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SwipeDismissSnackbar } from './SwipeDismissSnackbar';

beforeEach(() => {
  // Installed before each render, so the timeout the component sets on mount is already a fake
  // one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function show(onClose = vi.fn(), action?: ReactNode) {
  render(
    <SwipeDismissSnackbar
      open
      message="Network connection restored"
      durationMs={4000}
      onClose={onClose}
      action={action}
    />,
  );
  return onClose;
}

/** A vertical drag on the snack bar's surface, from y 500 down by `distance`. */
function drag(distance: number): void {
  const surface = screen.getByRole('alert');
  fireEvent.pointerDown(surface, { pointerId: 1, clientY: 500 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientY: 500 + distance });
  fireEvent.pointerUp(surface, { pointerId: 1, clientY: 500 + distance });
}

describe('SwipeDismissSnackbar', () => {
  it('is announced as an alert and closes once its time is up, not before', () => {
    const onClose = show();
    expect(screen.getByRole('alert').textContent).toBe('Network connection restored');
    // One millisecond short of the 4000 given in `show`; the next step reaches it exactly.
    act(() => vi.advanceTimersByTime(3999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The threshold is 32 px: 40 passes it, 20 does not, and -80 is clamped to a drag of 0.
  it.each([
    ['a swipe down past the distance', 40, 1],
    ['a short swipe', 20, 0],
    ['a swipe up', -80, 0],
  ])('closes on %s: %i call(s)', (_name, distance, calls) => {
    const onClose = show();
    drag(distance);
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('leaves a press on its action to the action', () => {
    const refresh = vi.fn();
    const onClose = show(vi.fn(), <button onClick={refresh}>REFRESH</button>);
    const action = screen.getByRole('button', { name: 'REFRESH' });
    fireEvent.pointerDown(action, { pointerId: 1, clientY: 500 });
    // These 100 px would dismiss the snack bar if the press had started a drag; a press inside a
    // button never does.
    fireEvent.pointerMove(action, { pointerId: 1, clientY: 600 });
    fireEvent.pointerUp(action, { pointerId: 1, clientY: 600 });
    fireEvent.click(action);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaves the page and the accessibility tree once closed and faded out', () => {
    const { rerender } = render(
      <SwipeDismissSnackbar open message="Saved" durationMs={4000} onClose={() => undefined} />,
    );
    rerender(<SwipeDismissSnackbar open={false} message="Saved" durationMs={4000} onClose={() => undefined} />);
    // The role query skips elements hidden from assistive technology, so it is empty at once,
    // while the text is looked for only after 500 ms, well past the 195 ms fade.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
