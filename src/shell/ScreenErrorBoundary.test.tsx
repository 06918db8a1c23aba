/*
 * Checks the boundary around a screen whose rendering can be made to fail and then to recover.
 * `renderBoundary` mounts that screen with mock callbacks and returns them, so each test can press
 * a fallback button and see which callback ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/** A screen that fails to render while `fault.broken` is set. */
function faultyScreen(fault: { broken: boolean }) {
  return function FaultyScreen() {
    // The flag is read on each render, so a test can mend the screen that is already mounted by
    // changing the shared object.
    if (fault.broken) throw new Error('render failed');
    return <p>screen content</p>;
  };
}

function renderBoundary(canGoBack: boolean, fault = { broken: true }) {
  const Screen = faultyScreen(fault);
  const onError = vi.fn();
  const onBack = vi.fn();
  const onHome = vi.fn();
  // React writes caught render errors to the console; they are expected here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ScreenErrorBoundary path="/gallery" onError={onError} canGoBack={canGoBack} onBack={onBack} onHome={onHome}>
      <Screen />
    </ScreenErrorBoundary>,
  );
  return { onError, onBack, onHome };
}

describe('ScreenErrorBoundary', () => {
  it('reports a rendering error with the screen path and its component stack, and offers a way back', () => {
    const { onError, onBack } = renderBoundary(true);
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on this screen');
    expect(onError).toHaveBeenCalledTimes(1);
    const [error, path] = onError.mock.calls[0] ?? [];
    expect(path).toBe('/gallery');
    // The boundary appends the component stack to the error's own stack before it calls `onError`.
    expect(String((error as Error).stack)).toContain('Component stack:');
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('on the first screen offers only home, which renders the screen afresh', () => {
    const fault = { broken: true };
    const { onError, onHome } = renderBoundary(false, fault);
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // Must come before the click: going home clears the failed state, and the screen renders again
    // at once.
    fault.broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Go home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('screen content')).toBeTruthy();
    // Still the one report from the first failure, as the second try did not throw.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
