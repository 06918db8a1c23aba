import type { GalleryConfig } from '@/config/AppConfig';
import type { PictureList } from '@/config/Picture';
import { nextPaint } from '@/lib/afterNextPaint';
import { ChunkLoadError } from '@/lib/ChunkLoadError';
import { debugLog } from '@/lib/log';
import type { AppServices } from '@/shell/AppServices';
import { routeKey } from '@/shell/Navigator';
import { bannerHeightIn } from '@/shell/ShellSlots';
import { cssColor } from '@/ui/color';
import { RequiredModule } from '@/ui/RequiredModule';

import { decodePicture, releaseDecodedPictures } from './decodePicture';
import { loadPictureViewer, pictureViewer } from './loadPictureViewer';
import { OpeningOverlay } from './OpeningOverlay';

export interface OpenViewerRequest {
  readonly pictures: PictureList;
  readonly index: number;
  readonly config: GalleryConfig;
  /** The grid's picture that flies to the full screen, if it shows. */
  readonly from: HTMLElement | null;
  /** Told of the picture on screen as the viewer closes (see `PictureViewerProps`). */
  readonly onClosing?: (index: number) => void;
}

let opening = false;

/** The longest the viewer's build waits for the overlay to show the full picture. */
const FULL_PICTURE_WAIT_MS = 350;

/**
 * Settles once the overlay's first frame has been painted and then the full picture in it (or,
 * when the full picture takes longer than FULL_PICTURE_WAIT_MS, the thumbnail alone). Building
 * the viewer is one long task: a picture decoded while it runs would wait for its end to be
 * painted, so the build comes after.
 */
async function fullPictureFirst(fullShown: Promise<void>): Promise<void> {
  await nextPaint();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    fullShown,
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FULL_PICTURE_WAIT_MS);
    }),
  ]);
  clearTimeout(timer);
  await nextPaint();
}

/** The page of one open viewer, by its route key. */
export function viewerPage(key: string): Element | null {
  return document.querySelector(`[data-viewer="${CSS.escape(key)}"]`);
}

async function pushViewer(
  services: AppServices,
  { pictures, index, config, from, onClosing }: OpenViewerRequest,
  askedFrom: string | undefined,
): Promise<void> {
  // The grid the tap came from is gone (back while the ad showed, or while the viewer was prepared).
  const stillAsked = () => services.navigator.top?.key === askedFrom;
  if (!stillAsked()) return;
  const theme = config.themeOverride ?? services.config.baseTheme;
  const overlay = new OpeningOverlay({
    from: from instanceof HTMLImageElement ? from : null,
    background: cssColor(theme.canvasColor),
    // The viewer keeps the grid's banner below its pager too.
    bottomInset: bannerHeightIn(from?.closest('[data-route]')),
  });
  try {
    // The full picture shows in the overlay first; the viewer's page picks the same decode up.
    const fullUrl = services.platform.assets.url(pictures[index].image);
    const fullShown = decodePicture(fullUrl, 'high').then(
      () => overlay.showFull(fullUrl),
      () => undefined,
    );
    const [{ PictureViewer }] = await Promise.all([loadPictureViewer(), fullPictureFirst(fullShown)]);
    if (!stillAsked()) {
      overlay.remove();
      return;
    }
    const key = routeKey('viewer');
    // The same callback on every build of the route, so that the memoised viewer is not rendered again.
    const onShown = () => overlay.handOver();
    void services.navigator
      .push({
        key,
        kind: 'page',
        build: () => (
          <PictureViewer
            routeKey={key}
            pictures={pictures}
            index={index}
            config={config}
            onShown={onShown}
            onClosing={onClosing}
          />
        ),
      })
      .then(releaseDecodedPictures);
  } catch (error) {
    overlay.remove();
    if (!ChunkLoadError.from(error)) throw error;
    if (!stillAsked()) return;
    // The viewer's code could not be downloaded: its page says so, and "Try again" fetches it afresh.
    const key = routeKey('viewer');
    void services.navigator.push({
      key,
      kind: 'page',
      build: () => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', background: cssColor(theme.canvasColor) }}>
          <RequiredModule module={pictureViewer}>
            {({ PictureViewer }) => (
              <PictureViewer routeKey={key} pictures={pictures} index={index} config={config} onClosing={onClosing} />
            )}
          </RequiredModule>
        </div>
      ),
    });
  }
}

/**
 * A tap on a cell: the opening goes through the hub (which may show an interstitial first),
 * then the viewer's page is pushed with the whole list and the tapped index.
 */
export function openPictureViewer(services: AppServices, request: OpenViewerRequest): void {
  // A second tap while the first one is still opening (a double tap) opens nothing more.
  if (opening) return;
  opening = true;
  const fail = (error: unknown) => {
    debugLog(`Could not open the picture viewer: ${String(error)}`);
    services.reportError(error, request.config.path);
  };
  let pushing = false;
  const asked = services.navigator.top?.key;
  services.hub
    .openActivity(request.config, () => {
      pushing = true;
      opening = true;
      pushViewer(services, request, asked)
        .catch(fail)
        .finally(() => {
          opening = false;
        });
    })
    .catch(fail)
    .finally(() => {
      if (!pushing) opening = false;
    });
}
