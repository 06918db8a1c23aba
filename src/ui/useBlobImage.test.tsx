/*
 * Checks that the image shows a URL that has not been revoked, and that the URLs are revoked in
 * the end. Stubs for the two URL functions record into made and revoked, which start empty for
 * each test, and StrictMode makes the effect run, clean up and run again on mount.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useBlobImage } from './useBlobImage';

let made: string[];
let revoked: Set<string>;
beforeEach(() => {
  made = [];
  revoked = new Set();
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    // Numbered by the URLs made so far (blob:test/0, then blob:test/1), so a test can tell which
    // one was revoked.
    const url = `blob:test/${made.length}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.add(url));
});
afterEach(() => {
  vi.restoreAllMocks();
});

function Picture({ blob }: { readonly blob: Blob }) {
  return <img ref={useBlobImage(blob)} alt="picture" />;
}

const strict = (blob: Blob) => (
  <StrictMode>
    <Picture blob={blob} />
  </StrictMode>
);

describe('useBlobImage', () => {
  it('shows a URL that is still valid after StrictMode mounts, takes down and mounts again', () => {
    render(strict(new Blob(['a'])));
    const src = screen.getByAltText('picture').getAttribute('src') ?? '';
    // A missing src reads as '', which would pass the revoked check below by itself.
    expect(made).toContain(src);
    expect(revoked.has(src)).toBe(false);
  });

  it('revokes the URL of a replaced blob and, on unmount, every URL it made', () => {
    const { rerender, unmount } = render(strict(new Blob(['a'])));
    const first = screen.getByAltText('picture').getAttribute('src') ?? '';
    rerender(strict(new Blob(['b'])));
    const second = screen.getByAltText('picture').getAttribute('src') ?? '';
    expect(second).not.toBe(first);
    expect(revoked.has(first)).toBe(true);
    expect(revoked.has(second)).toBe(false);
    unmount();
    expect(made.every((url) => revoked.has(url))).toBe(true);
  });
});
