/*
 * Renders a button that calls the hook and follows one share from the tap to the closed dialog.
 * The dialog is a route pushed on the navigator, so a count of one route means it has been popped
 * again. Overrides of the platform stand in for a slow, cancelled or failing share, and the debug
 * log tells a failure from a cancel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { PictureList } from '@/config/Picture';
import type { Platform } from '@/platform/Platform';
import { capacitorShareSheet } from '@/platform/share/capacitorShareSheet';
import { FakeShareSheet } from '@/platform/share/FakeShareSheet';
import type { ShareOutcome } from '@/platform/share/ShareSheet';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';
import { renderWithServices } from '@/test/renderWithServices';

import { useSharePicture } from './useSharePicture';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

// The device's share plugin, as it answers a sheet the user closed.
vi.mock('@capacitor/share', () => ({ Share: { share: () => Promise.reject(new Error('Share canceled')) } }));

/**
 * The default position 1 picks the second entry, so a share that ignored the position would show
 * up as file_1669343322296.jpg.
 */
const pictures: PictureList = [
  { image: 'downloaded_assets/g/file_1669343322296.jpg', title: 'black 132', description: '', fileName: 'a.jpg' },
  { image: 'downloaded_assets/g/file_1669343322295.jpg', title: 'black 131', description: '', fileName: 'b.jpg' },
];

/**
 * Passes its own element as the anchor, from which the hook takes the popover's origin.
 */
function ShareButton({ position }: { readonly position: number }) {
  const share = useSharePicture(pictures);
  const button = useRef<HTMLButtonElement>(null);
  return (
    <button ref={button} onClick={() => void share(position, button.current)}>
      share
    </button>
  );
}

function renderShare(overrides: Partial<Platform>, position = 1) {
  return renderWithServices(<ShareButton position={position} />, overrides);
}

describe('useSharePicture', () => {
  // Each row gives how the sheet ends, the value or error it is released with, and the debug lines
  // expected afterwards.
  it.each<[string, Error | ShareOutcome, string[]]>([
    ['returns', 'shared', []],
    ['is closed by the user', 'cancelled', []],
    ['fails', new Error('share sheet gone'), ['Sharing failed: share sheet gone']],
  ])('keeps the "Sharing" dialog up until the sheet %s, then closes it', async (_name, end, logged) => {
    const held = new FakeShareSheet();
    // Keeps the share pending, so the dialog can be inspected while the sheet is open.
    held.hold();
    const app = renderShare({ shareSheet: held });
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    await waitFor(() => expect(held.sharedFiles).toHaveLength(1));
    expect(held.sharedFiles[0]).toEqual({
      paths: ['/tmp/app-cache/file_1669343322295.jpg'],
      origin: undefined,
      title: 'black 131',
    });
    // The back press is consumed, yet the dialog stays, because its route is pushed as not
    // dismissible.
    expect(app.navigator.back()).toBe(true);
    expect(screen.getByText('Sharing')).toBeTruthy();
    // Ending the share lets the hook pop its route, which updates React state, hence the act.
    await act(async () => held.release(end));
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
    expect(app.navigator.routes).toHaveLength(1);
    expect(log.debug).toEqual(logged);
  });

  it("takes the device sheet's cancel for no failure, and closes the dialog", async () => {
    // The real share sheet runs here on top of the mocked plugin, whose rejection must come out as
    // a cancelled outcome and not reach the hook's catch.
    const app = renderShare({ shareSheet: capacitorShareSheet });
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(await screen.findByText('Sharing')).toBeTruthy();
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.queryByText('Sharing')).toBeNull();
    expect(log.debug.filter((line) => line.startsWith('Sharing failed'))).toEqual([]);
  });

  it('closes the dialog when the picture cannot be loaded, sharing nothing', async () => {
    // Loading comes before writing and sharing, so this rejection leaves the sheet unopened while
    // the hook's finally still closes the dialog.
    const app = renderShare({ assets: { url: (p) => p, load: () => Promise.reject(new Error('missing')) } });
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.queryByText('Sharing')).toBeNull();
    expect(app.platform.record.sharedFiles).toEqual([]);
    expect(log.debug).toEqual(['Sharing failed: missing']);
  });

  it('passes the share button as the origin on iOS only', async () => {
    const ios = renderShare({ name: 'ios' });
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await waitFor(() => expect(ios.platform.record.sharedFiles).toHaveLength(1));
    // The test DOM does no layout, so the button's rectangle is all zeros; what matters is that an
    // origin was passed at all.
    expect(ios.platform.record.sharedFiles[0].origin).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    // Without this, two share buttons would be on the page and getByRole would throw.
    ios.unmount();
    const android = renderShare({ name: 'android' });
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    await waitFor(() => expect(android.platform.record.sharedFiles).toHaveLength(1));
    expect(android.platform.record.sharedFiles[0].origin).toBeUndefined();
  });
});
