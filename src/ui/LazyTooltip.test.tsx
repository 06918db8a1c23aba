import IconButton from '@mui/material/IconButton';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyTooltip } from './LazyTooltip';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LazyTooltip', () => {
  it('shows the button alone, then with its tooltip once the tooltip code has come, under the same name all along', async () => {
    // The browser's idle callbacks, which the page environment here lacks.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
    vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
    // ...and its paint timing: the page has painted.
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['paint'];
        constructor(private readonly onEntries: (list: { getEntriesByName(name: string): readonly unknown[] }) => void) {}
        observe(): void {
          this.onEntries({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{ name }] : []) });
        }
        disconnect(): void {}
      },
    );
    const onClick = vi.fn();
    render(
      <LazyTooltip title="Search">
        <IconButton aria-label="Search" onClick={onClick}>
          S
        </IconButton>
      </LazyTooltip>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Each try hovers again and leaves the tooltip's opening delay time to run out.
    await waitFor(
      () => {
        fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
        expect(screen.getByRole('tooltip').textContent).toBe('Search');
      },
      { interval: 200, timeout: 3000 },
    );
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
