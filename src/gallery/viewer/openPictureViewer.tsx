import type { GalleryConfig } from '@/config/AppConfig';
import { debugLog } from '@/lib/log';
import type { AppServices } from '@/shell/AppServices';
import { routeKey } from '@/shell/Navigator';
import { heroElement, heroTransition } from '../heroTransition';
import type { PictureList } from '@/config/Picture';
import { decodePicture } from './decodePicture';
import { loadPictureViewer } from './loadPictureViewer';

export interface OpenViewerRequest {
  readonly pictures: PictureList;
  readonly index: number;
  readonly config: GalleryConfig;
  /** The grid's picture that flies to the full screen, if it shows. */
  readonly from: HTMLElement | null;
}

let opening = false;

/** The page of one open viewer, by its route key. */
export function viewerPage(key: string): Element | null {
  return document.querySelector(`[data-viewer="${CSS.escape(key)}"]`);
}

async function pushViewer(services: AppServices, { pictures, index, config, from }: OpenViewerRequest): Promise<void> {
  // The full picture loads while the viewer is built; its page picks the decode up.
  decodePicture(services.platform.assets.url(pictures[index].image), 'high').catch(() => undefined);
  const { PictureViewer } = await loadPictureViewer();
  const key = routeKey('viewer');
  const push = () => {
    void services.navigator.push({
      key,
      kind: 'page',
      build: () => <PictureViewer routeKey={key} pictures={pictures} index={index} config={config} />,
    });
  };
  await heroTransition(from, push, () => heroElement(viewerPage(key), String(index)));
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
  services.hub
    .openActivity(request.config, () => {
      pushing = true;
      opening = true;
      pushViewer(services, request)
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
