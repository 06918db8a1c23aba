import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';

import 'react-image-crop/dist/ReactCrop.css';

import { afterNextPaint } from '@/lib/afterNextPaint';
import { useAppServices } from '@/shell/AppServices';
import { useStateHolder } from '@/state/useStateHolder';
import { ArrivalShield } from '@/ui/ArrivalShield';
import { FloatingButton } from '@/ui/FloatingButton';
import { GlyphIcon, MaterialGlyph } from '@/ui/GlyphIcon';
import { IconAction } from '@/ui/IconAction';
import { Tooltip } from '@/ui/Tooltip';
import { useArriving } from '@/ui/useArriving';
import { useBlobImage } from '@/ui/useBlobImage';
import { useElementSize, type Size } from '@/ui/useElementSize';

import { useViewerActions } from '../viewer/ViewerActionsProvider';
import type { CropFrame } from './CropController';
import { galleryOfPicture } from './galleryOfPicture';
import { useScreenAspect } from './useScreenAspect';

import '@/ui/materialStyles.css';
import './CropScreen.css';

const CROP_TITLE_ID = 'crop-screen-title';
const HANDLE_GLYPH = { codePoint: 62264, fontFamily: 'FontAwesome5_Solid' };
const HANDLE_GLYPH_STYLE = { position: 'relative' } as const;

/** The size at which a picture of `natural` size fits `area` whole. */
function containedSize(natural: Size, area: Size): Size {
  const scale = Math.min(area.width / natural.width, area.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The frame's corners, each with the handle the crop view lets the user drag there. */
const CORNERS = ['nw', 'ne', 'se', 'sw'] as const;

function CornerHandle({ corner }: { readonly corner: (typeof CORNERS)[number] }) {
  return (
    <div data-testid="crop-handle" aria-hidden className={`dw-crop__handle dw-crop__handle--${corner}`}>
      <div className="dw-crop__handle-back" />
      <GlyphIcon icon={HANDLE_GLYPH} size={20} color="var(--dw-primary)" style={HANDLE_GLYPH_STYLE} />
    </div>
  );
}

function CropView({ bytes, aspect }: { readonly bytes: Uint8Array; readonly aspect: number }) {
  const { cropController } = useViewerActions().flow;
  // One copy of the bytes, made while the screen opens: the preview shows it and the crop reads it.
  const picture = useMemo(() => new Blob([bytes.slice().buffer]), [bytes]);
  const image = useBlobImage(picture);
  const [areaRef, area] = useElementSize();
  const [natural, setNatural] = useState<Size | null>(null);
  const [frame, setFrame] = useState<CropFrame | null>(null);

  const shown = natural && area ? containedSize(natural, area) : null;
  const onChange = (_pixels: unknown, percent: PercentCrop) => setFrame(cropController.setFrame(percent));
  // The least frame in the preview's pixels, so that the crop view stops a drag there.
  const least = cropController.least;
  const minWidth = least && shown ? (least.width / 100) * shown.width : undefined;
  const minHeight = least && shown ? (least.height / 100) * shown.height : undefined;
  return (
    <div ref={areaRef} className="dw-crop__area">
      <ReactCrop
        crop={frame ? { unit: '%', ...frame } : undefined}
        aspect={aspect}
        keepSelection
        minWidth={minWidth}
        minHeight={minHeight}
        onChange={onChange}
        renderSelectionAddon={() => CORNERS.map((corner) => <CornerHandle key={corner} corner={corner} />)}
        style={{ visibility: shown ? 'visible' : 'hidden' }}
        className="wallpaper-crop"
      >
        <img
          ref={image}
          alt="Picture to crop"
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget as HTMLImageElement;
            setNatural({ width: image.naturalWidth, height: image.naturalHeight });
            const screenWidth = window.innerWidth * window.devicePixelRatio;
            setFrame(cropController.attach(picture, image.naturalWidth, image.naturalHeight, aspect, screenWidth));
          }}
          style={shown ? { width: shown.width, height: shown.height, maxWidth: 'none' } : undefined}
        />
      </ReactCrop>
    </div>
  );
}

/**
 * Back (the browser's or the device's) while the crop screen shows closes it and gives the
 * viewer back, instead of closing the viewer beneath it. The interceptor is bound to the route
 * on top when the crop screen opens: the viewer's.
 */
function useBackClosesCrop(cropping: boolean, close: () => void): void {
  const { navigator } = useAppServices();
  useEffect(() => {
    if (!cropping) return undefined;
    return navigator.addBackInterceptor(() => {
      close();
      return true;
    });
  }, [navigator, cropping, close]);
}

/** Frames the part of the picture to keep, in the screen's proportions, and starts the wallpaper call. */
export function CropScreen() {
  const { config } = useAppServices();
  const { actionCubit, flow } = useViewerActions();
  const state = useStateHolder(actionCubit);
  const aspect = useScreenAspect();
  const closeButton = useRef<HTMLButtonElement>(null);
  const cropping = state.kind === 'ViewerCropping';
  // The picture, its frame and the crop button come in a task after the screen's first paint,
  // and so does the focus (which makes the browser lay the new screen out on the spot), so that
  // the tap that opened the screen sees it at once.
  const [pictureFor, setPictureFor] = useState<typeof state | null>(null);
  useEffect(() => (cropping ? afterNextPaint(() => setPictureFor(state)) : undefined), [cropping, state]);
  useEffect(() => (cropping ? afterNextPaint(() => closeButton.current?.focus()) : undefined), [cropping]);
  const close = useCallback(() => flow.closeCrop(), [flow]);
  useBackClosesCrop(cropping, close);
  // The crop button comes up where "SET AS WALLPAPER" was: a double tap's second press is not a crop.
  const arriving = useArriving(cropping ? state : null);
  if (state.kind !== 'ViewerCropping') return null;
  const found = galleryOfPicture(config, state.image);
  const pictureShown = pictureFor === state;
  return (
    <div
      data-testid="crop-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby={CROP_TITLE_ID}
      aria-busy={arriving || undefined}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        close();
      }}
      className="dw-crop"
    >
      <header className="dw-crop__bar dw-elevation-4">
        <div className="dw-crop__toolbar">
          <IconAction ref={closeButton} label="Close" className="dw-crop__close" onClick={close}>
            <MaterialGlyph name="close" />
          </IconAction>
          <h1 id={CROP_TITLE_ID} className="dw-crop__title dw-app-bar-title-type">
            {found?.picture.title ?? ''}
          </h1>
        </div>
      </header>
      <div className="dw-crop__body">
        <div className="dw-crop__band dw-crop__band--top" />
        {/* A new aspect (a rotated screen) starts a new, centred frame. */}
        {pictureShown ? (
          <CropView key={aspect} bytes={state.bytes} aspect={aspect} />
        ) : (
          <div className="dw-crop__area" />
        )}
        <div className="dw-crop__band dw-crop__band--bottom">
          {pictureShown && (
            <Tooltip title="crop" describeChild>
              <FloatingButton
                extended
                color="var(--dw-primary)"
                onColor="var(--dw-on-primary)"
                className="dw-crop__button"
                onClick={() => void flow.cropAndSet()}
              >
                <MaterialGlyph name="crop" />
                Crop and set as wallpaper
              </FloatingButton>
            </Tooltip>
          )}
        </div>
      </div>
      <ArrivalShield arriving={arriving} />
    </div>
  );
}
