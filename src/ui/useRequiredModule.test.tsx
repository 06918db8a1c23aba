/*
 * Renders a component that uses useRequiredModule inside a ScreenErrorBoundary and settles its
 * module's fetches by hand. controlledModule keeps the resolve and reject of each fetch in
 * starting order, and renderScreen mounts the screen and returns the onError spy that the failure
 * test reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from '@/shell/ScreenErrorBoundary';
import { LazyModule } from '@/lib/LazyModule';
import { useRequiredModule } from './useRequiredModule';

interface Part {
  readonly text: string;
}

/** A module whose fetches the test answers one by one. */
function controlledModule() {
  // Gains one entry per run of the loader, so its length counts the fetches and answers[1] exists
  // only after a second one.
  const answers: { resolve: (part: Part) => void; reject: (error: Error) => void }[] = [];
  const module = new LazyModule<Part>('test part', () => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return { module, answers };
}

function Screen({ module }: { readonly module: LazyModule<Part> }) {
  const part = useRequiredModule(module);
  return <p>{part ? part.text : 'loading'}</p>;
}

function renderScreen(module: LazyModule<Part>) {
  const onError = vi.fn();
  render(
    <ScreenErrorBoundary path="/part" onError={onError} canGoBack={false} onBack={() => undefined} onHome={() => undefined}>
      <Screen module={module} />
    </ScreenErrorBoundary>,
  );
  return onError;
}

describe('useRequiredModule', () => {
  it('shows the loading state until the module arrives, then the module, with one fetch for all its users', async () => {
    const { module, answers } = controlledModule();
    renderScreen(module);
    // A separate React tree over the same module: the two screens share the LazyModule but no
    // component state.
    renderScreen(module);
    expect(screen.getAllByText('loading')).toHaveLength(2);
    // The async act lets the promise callbacks and the renders they cause finish before the screen
    // is read.
    await act(async () => answers[0].resolve({ text: 'the part' }));
    expect(screen.getAllByText('the part')).toHaveLength(2);
    expect(answers).toHaveLength(1);
  });

  it("hands a failed fetch to the screen's error boundary, and the fresh try after it fetches again", async () => {
    // React reports errors caught by a boundary through console.error; the spy keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { module, answers } = controlledModule();
    const onError = renderScreen(module);
    // A plain Error is not a ChunkLoadError, so the hook throws it from the render instead of
    // offering a retry.
    await act(async () => answers[0].reject(new Error('chunk missing')));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on this screen');
    expect(onError.mock.calls.map(([error]) => String(error))).toEqual(['Error: chunk missing']);
    fireEvent.click(screen.getByRole('button', { name: 'Go home' }));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answers[1].resolve({ text: 'the part' }));
    expect(screen.getByText('the part')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
