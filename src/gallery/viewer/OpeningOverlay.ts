import { windowSize } from '@/lib/windowSize';

import { fitPicture, type Size } from './ScaleState';

const FLIGHT_MS = 220;
const FLIGHT_EASING = 'cubic-bezier(0.2, 0, 0, 1)';
const HAND_OVER_MS = 150;
/** The picture's shape until its size is known: the generated pictures' 1440 × 3120. */
const USUAL_SIZE: Size = { width: 1440, height: 3120 };

/** Whether the user asked for changes without motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export interface OpeningOverlayOptions {
  /** The grid's decoded thumbnail, which flies from its cell. */
  readonly from: HTMLImageElement | null;
  /** The screen colour behind the picture. */
  readonly background: string;
  /** The height the viewer's banner takes at the bottom. */
  readonly bottomInset: number;
}

/**
 * The viewer's first frame: plain elements laid over the page at once on a tap, while the viewer
 * itself is built beneath. The grid's thumbnail, enlarged to the picture's contained rectangle,
 * flies there from its cell (by transform and opacity alone, which the compositor animates even
 * while the main thread builds the viewer); the full picture replaces it once decoded; then the
 * overlay fades away over the finished viewer.
 */
export class OpeningOverlay {
  private readonly root: HTMLDivElement;
  private picture: HTMLImageElement | null = null;
  private gone = false;

  constructor({ from, background, bottomInset }: OpeningOverlayOptions) {
    const screen = windowSize();
    const area = { width: screen.width, height: Math.max(screen.height - bottomInset, 1) };
    const natural =
      from && from.naturalWidth > 0 ? { width: from.naturalWidth, height: from.naturalHeight } : USUAL_SIZE;
    const { contained } = fitPicture(natural, area);
    const root = document.createElement('div');
    root.dataset.viewerOverlay = '';
    root.setAttribute('aria-hidden', 'true');
    Object.assign(root.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1300',
      pointerEvents: 'none',
      contain: 'strict',
    });
    const backdrop = document.createElement('div');
    Object.assign(backdrop.style, { position: 'absolute', inset: '0', background });
    root.append(backdrop);
    this.root = root;
    const left = (area.width - contained.width) / 2;
    const top = (area.height - contained.height) / 2;
    if (from?.currentSrc) {
      const picture = document.createElement('img');
      picture.alt = '';
      picture.decoding = 'sync';
      picture.src = from.currentSrc;
      Object.assign(picture.style, {
        position: 'absolute',
        left: `${left}px`,
        top: `${top}px`,
        width: `${contained.width}px`,
        height: `${contained.height}px`,
        transformOrigin: '0 0',
        willChange: 'transform',
      });
      root.append(picture);
      this.picture = picture;
    }
    document.body.append(root);
    if (prefersReducedMotion() || !this.picture || typeof root.animate !== 'function') return;
    const cell = from?.getBoundingClientRect();
    if (!cell || cell.width === 0) return;
    // From the cell: as wide as it, centred on it; then to the contained rectangle.
    const scale = cell.width / contained.width;
    const dx = cell.left + cell.width / 2 - (left + (contained.width * scale) / 2);
    const dy = cell.top + cell.height / 2 - (top + (contained.height * scale) / 2);
    this.picture.animate([{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }], {
      duration: FLIGHT_MS,
      easing: FLIGHT_EASING,
    });
    backdrop.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FLIGHT_MS, easing: FLIGHT_EASING });
  }

  /** Shows the decoded full picture at `url` in place of the thumbnail. */
  async showFull(url: string): Promise<void> {
    const thumbnail = this.picture;
    if (this.gone || !thumbnail) return;
    const full = document.createElement('img');
    full.alt = '';
    full.src = url;
    full.style.cssText = thumbnail.style.cssText;
    await full.decode().catch(() => undefined);
    if (this.gone || !full.naturalWidth) return;
    thumbnail.after(full);
  }

  /** The viewer shows the picture: the overlay fades out (or goes at once) and is removed. */
  handOver(): void {
    if (this.gone) return;
    this.gone = true;
    if (prefersReducedMotion() || typeof this.root.animate !== 'function') {
      this.discard();
      return;
    }
    const fade = this.root.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: HAND_OVER_MS,
      easing: 'ease-out',
      fill: 'forwards',
    });
    fade.finished.then(
      () => this.discard(),
      () => this.discard(),
    );
  }

  /** Removes the overlay at once (the opening failed or the viewer went away). */
  remove(): void {
    this.gone = true;
    this.discard();
  }

  /**
   * Takes the overlay out of the page and lets its pictures go: the viewer's page keeps this
   * object (through its "shown" callback) for as long as it is open, and a detached full-size
   * picture would keep its decoded pixels that long.
   */
  private discard(): void {
    this.root.remove();
    for (const image of this.root.querySelectorAll('img')) image.removeAttribute('src');
    this.root.replaceChildren();
    this.picture = null;
  }
}
