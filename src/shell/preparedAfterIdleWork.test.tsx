import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { galleryContentChunk } from '@/gallery/galleryContentChunk';
import { renderApp } from '@/test/renderApp';

// Idle-time work runs as soon as the current task is done.
vi.mock('@/lib/whenIdle', () => ({
  whenIdle: (task: () => void) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
}));

// The grid's code takes a while to arrive, as a download does.
vi.mock('@/gallery/galleryContentChunk', async () => {
  const { LazyModule } = await import('@/lib/LazyModule');
  return {
    galleryContentChunk: new LazyModule('gallery grid', async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return import('@/gallery/GalleryContent');
    }),
  };
});

describe('screens built ahead, on a page whose gallery code has not arrived yet', () => {
  it('are built only once their code is here, so that their whole build is one transition', async () => {
    let builtBeforeItsCode = false;
    const watch = new MutationObserver(() => {
      // Before its code is here, a gallery's screen can only show its loading state.
      if (
        document.querySelector('[role="progressbar"][aria-label="Loading pictures"]') &&
        galleryContentChunk.value === undefined
      )
        builtBeforeItsCode = true;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    renderApp('/');
    await waitFor(() =>
      expect(screen.getByRole('grid', { hidden: true }).querySelector('[data-tile="0"]')).not.toBeNull(),
    );
    watch.disconnect();
    expect(builtBeforeItsCode).toBe(false);
  });
});
