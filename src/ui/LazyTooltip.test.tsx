/*
 * Exercises a control while the code of its tooltip is still being fetched and after it has
 * arrived: the control must stay usable, keep its name, and not lose the keyboard focus to the
 * swap. Idle callbacks and paint timing are stubbed before each test, so the fetch can start
 * without a real browser; both tests then hover repeatedly until the Material tooltip opens.
 */
import IconButton from '@mui/material/IconButton';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LazyTooltip } from './LazyTooltip';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('LazyTooltip', () => {
  beforeEach(() => {
    // The browser's idle callbacks, which the page environment here lacks.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 0));
    vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
    // ...and its paint timing: the page has painted.
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static readonly supportedEntryTypes = ['paint'];
        constructor(
          private readonly onEntries: (list: { getEntriesByName(name: string): readonly unknown[] }) => void,
        ) {}
        /**
         * Answers at once, inside observe(), with a single first-contentful-paint entry; a lookup
         * of any other name gets an empty list.
         */
        observe(): void {
          this.onEntries({ getEntriesByName: (name) => (name === 'first-contentful-paint' ? [{ name }] : []) });
        }
        disconnect(): void {}
      },
    );
  });

  it('keeps the focus of a button focused when the tooltip code comes, and adds the tooltip once the focus moves on', async () => {
    render(
      <>
        <LazyTooltip title="Share">
          <IconButton aria-label="Share">S</IconButton>
        </LazyTooltip>
        <button type="button">elsewhere</button>
      </>,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    // The focus puts the child in use, so LazyTooltip listens for focusout instead of wrapping it
    // when the code arrives.
    button.focus();
    await import('@mui/material/Tooltip');
    // The code has come (idle callbacks run on timers here); the focused button is the same element.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(button);
    // Identity matters here: a wrapped child is built anew, so an early wrap would give another
    // element under the same name.
    expect(screen.getByRole('button', { name: 'Share' })).toBe(button);
    screen.getByRole('button', { name: 'elsewhere' }).focus();
    await waitFor(
      () => {
        // The button is looked up on each try, because wrapping replaces the element found before.
        fireEvent.mouseOver(screen.getByRole('button', { name: 'Share' }));
        expect(screen.getByRole('tooltip').textContent).toBe('Share');
      },
      { interval: 200, timeout: 3000 },
    );
  });

  it('shows the button alone, then with its tooltip once the tooltip code has come, under the same name all along', async () => {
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
