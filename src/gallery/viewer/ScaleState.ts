import { StateHolder } from '@/state/StateHolder';

/** The zoom state of the page on screen. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** Zoom factors relative to the contained picture (factor 1). */
export interface ZoomRatios {
  /** Where the picture covers the whole page. */
  readonly cover: number;
  /** Where one picture pixel is one screen point. */
  readonly original: number;
  /** The most the user may zoom in: twice the covering factor. */
  readonly max: number;
}

const CLOSE = 0.01;

/** What a zoom change to `scale` means, after `previous`. */
export function scaleStateFor(scale: number, previous: ScaleState, ratios: ZoomRatios): ScaleState {
  if (Math.abs(scale - 1) < CLOSE) return previous === 'initial' ? 'initial' : 'zoomedOut';
  if (Math.abs(scale - ratios.cover) < CLOSE) return 'covering';
  if (Math.abs(scale - ratios.original) < CLOSE) return 'originalSize';
  return scale > 1 ? 'zoomedIn' : 'zoomedOut';
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture of `natural` size fitted whole into `area`, and its zoom factors there. */
export function fitPicture(
  natural: Size | undefined,
  area: Size,
): { readonly contained: Size; readonly ratios: ZoomRatios } {
  if (!natural || natural.width <= 0 || natural.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { contained: area, ratios: { cover: 1, original: 1, max: 2 } };
  }
  const across = area.width / natural.width;
  const down = area.height / natural.height;
  const contain = Math.min(across, down);
  const cover = Math.max(across, down) / contain;
  return {
    contained: { width: natural.width * contain, height: natural.height * contain },
    ratios: { cover, original: 1 / contain, max: 2 * cover },
  };
}

/** The one scale state shared by every page of the viewer. */
export class ScaleStateController extends StateHolder<ScaleState> {
  constructor() {
    super('initial');
  }

  set(value: ScaleState): void {
    this.emit(value);
  }
}
