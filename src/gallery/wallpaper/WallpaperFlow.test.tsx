/*
 * Runs the wallpaper flow through rendered components: a small viewer, the real crop screen, the
 * location dialog and the notices. The helpers click through the same steps a user would, while a
 * fake channel records the service calls and a stub cropper records the rectangles it is asked to
 * cut. Tests then compare what is on screen with those records and with the captured debug log.
 * The order matters: the crop screen must have its picture loaded before the crop button is
 * pressed, and the dialog must be gone before an outcome is looked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { GALLERY_IMAGE_PATHS } from '@/config/assetPaths';
import type { FileStore } from '@/platform/files/FileStore';
import { FakeWallpaperChannel, type FakeWallpaperAnswer } from '@/platform/wallpaper/FakeWallpaperChannel';
import { useStateHolder } from '@/state/useStateHolder';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';
import { renderWithServices } from '@/test/renderWithServices';

import { useViewerActions, ViewerActionsProvider } from '../viewer/ViewerActionsProvider';
import { CropController } from './CropController';
import { CropScreen } from './CropScreen';
import type { PixelRect } from './PixelRect';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/** The fourth gallery picture, "black 128". */
const IMAGE = GALLERY_IMAGE_PATHS[3];

/** A stand-in for the viewer: the picture, its spinner while busy, and the wallpaper button. */
function Viewer({ image }: { readonly image: string }) {
  const { actionCubit, flow } = useViewerActions();
  const state = useStateHolder(actionCubit);
  // The crop screen takes the place of the whole viewer, so seeing "Showing …" again proves that
  // the flow has left it.
  if (state.kind === 'ViewerCropping') return <CropScreen />;
  return (
    <div>
      <p>Showing {image}</p>
      {state.kind === 'ViewerBusy' && <span>busy</span>}
      <button onClick={() => void flow.start(image)}>SET AS WALLPAPER</button>
    </div>
  );
}

function setUp(options: { answers?: FakeWallpaperAnswer[]; files?: FileStore } = {}) {
  const wallpaper = new FakeWallpaperChannel(...(options.answers ?? []));
  const cropped: PixelRect[] = [];
  // Stands in for decoding and encoding: it keeps the requested rectangle and returns three fixed
  // bytes that can be recognised in the saved file.
  const controller = new CropController(async (_source, rect) => {
    cropped.push(rect);
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
  });
  const app = renderWithServices(
    <ViewerActionsProvider cropController={controller}>
      <Viewer image={IMAGE} />
    </ViewerActionsProvider>,
    { wallpaper, ...(options.files ? { files: options.files } : {}) },
  );
  return { ...app, wallpaper, cropped };
}

/** Opens the crop screen and lets the picture "decode" at 1080 × 2400. */
async function openCropScreen() {
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  const picture = await screen.findByAltText('Picture to crop');
  // The test DOM decodes no picture, so the natural size is defined on the element itself, before
  // the load event that announces it.
  Object.defineProperty(picture, 'naturalWidth', { value: 1080 });
  Object.defineProperty(picture, 'naturalHeight', { value: 2400 });
  fireEvent.load(picture);
}

/**
 * Presses the crop button and answers the dialog with the button named `label`, or dismisses it
 * with Escape when `label` is null.
 */
async function cropAndChoose(label: string | null) {
  fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
  if (label === null) {
    fireEvent.keyDown(dialog, { key: 'Escape' });
  } else {
    fireEvent.click(screen.getByRole('button', { name: label }));
  }
  // Only the dialog is gone at this point; the flow awaits another frame before it calls the
  // service, so callers must still wait for the outcome.
  await waitFor(() => expect(screen.queryByText('Set wallpaper')).toBeNull());
}

describe('the wallpaper flow', () => {
  it('crops at full resolution, then "Both" sets home then lock with the same file and shows one notice', async () => {
    const app = setUp();
    await openCropScreen();
    expect(screen.getByRole('heading', { name: 'black 128' })).toBeTruthy();
    expect(screen.getAllByTestId('crop-handle')).toHaveLength(4);
    await cropAndChoose('Both');
    // Compares the whole list, so a second notice would fail it: the two calls of "Both" end in a
    // single WallpaperDone.
    await waitFor(() => expect(screen.getAllByTestId('notice').map((n) => n.textContent)).toEqual(['Wallpaper set']));
    expect(screen.getByTestId('notice').dataset.tone).toBe('success');
    const file = '/tmp/app-cache/cropped_image.jpg';
    // Code 1 is the home screen and 2 the lock screen; the second call starts only after the first
    // has answered.
    expect(app.wallpaper.calls).toEqual([
      { filePath: file, wallpaperLocation: 1 },
      { filePath: file, wallpaperLocation: 2 },
    ]);
    // The saved file holds exactly the cropper's bytes, so nothing re-encodes the crop on its way
    // to the service.
    expect([...app.platform.record.files.get(file)!]).toEqual([0xff, 0xd8, 0xff]);
    // The frame has the screen's proportions and is cut from the 1080 × 2400 picture itself.
    const aspect = window.innerWidth / window.innerHeight;
    // Two digits allow a difference below 0.005, which leaves room for a rectangle rounded to
    // whole pixels.
    const [rect] = app.cropped;
    expect(rect.width / rect.height).toBeCloseTo(aspect, 2);
    // The frame fills the picture along at least one side. With a window ratio of 4:3, a width of
    // 1080 gives a height of 810, so the shares are 1 and 0.3375 and the larger is 1.
    expect(Math.max(rect.width / 1080, rect.height / 2400)).toBeCloseTo(1, 2);
    expect(screen.getByText(`Showing ${IMAGE}`)).toBeTruthy();
  });

  // Null counts as success and 0 as a refusal, since an answer must be null or above zero. A
  // thrown error ends in the same notice as a refusal but also leaves a log line; a refusal logs
  // nothing.
  it.each<[string, FakeWallpaperAnswer, string, string, string[]]>([
    ['null', null, 'Wallpaper set', 'success', []],
    ['0', 0, 'There was an error.', 'error', []],
    ['a failure', new Error('IOException'), 'There was an error.', 'error', ['Error: IOException']],
  ])('shows the outcome of a service answering %s', async (_name, answer, text, tone, logged) => {
    setUp({ answers: [answer] });
    await openCropScreen();
    await cropAndChoose('Lock screen');
    const notice = await screen.findByTestId('notice');
    expect(notice.textContent).toBe(text);
    expect(notice.dataset.tone).toBe(tone);
    expect(log.debug).toEqual(logged);
  });

  it('makes no call and shows no notice when the dialog is dismissed', async () => {
    const app = setUp();
    await openCropScreen();
    await cropAndChoose(null);
    // The flow goes on for a frame after the dismissal, so the test gives it time to make a wrong
    // call before asserting that there was none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.wallpaper.calls).toEqual([]);
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.getByText(`Showing ${IMAGE}`)).toBeTruthy();
  });

  // Both ways out must lead to the idle viewer: the picture shown, no spinner and no crop screen.
  it.each<[string, (app: ReturnType<typeof setUp>) => void]>([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', (app) => act(() => void app.navigator.back())],
  ])('returns to the same picture from %s', async (_name, leave) => {
    const app = setUp();
    await openCropScreen();
    leave(app);
    expect(screen.getByText(`Showing ${IMAGE}`)).toBeTruthy();
    expect(screen.queryByText('busy')).toBeNull();
    expect(screen.queryByTestId('crop-screen')).toBeNull();
  });

  it('leaves the spinner with an error notice when the crop cannot be written', async () => {
    // Only writing fails, so the crop itself succeeds and the flow breaks at the save.
    const files: FileStore = {
      temporaryDirectory: async () => '/cache',
      writeFile: () => Promise.reject(new Error('ENOSPC')),
      readFile: () => Promise.reject(new Error('unused')),
    };
    const app = setUp({ files });
    await openCropScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
    const notice = await screen.findByTestId('notice');
    expect(notice.textContent).toBe('An error has occurred while trying to set wallpaper.');
    expect(notice.dataset.tone).toBe('error');
    expect(screen.queryByText('busy')).toBeNull();
    // The save did not reach ViewerCropped, so the flow returned before asking for a location.
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(app.wallpaper.calls).toEqual([]);
    expect(log.debug).toEqual(['Could not save the cropped wallpaper: Error: ENOSPC']);
  });
});
