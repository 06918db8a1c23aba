import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';

import 'react-image-crop/dist/ReactCrop.css';

import { useAppServices } from '@/shell/AppServices';
import { useStateHolder } from '@/state/useStateHolder';
import { useThemeConfig } from '@/ui/ActivityTheme';
import { cssColor } from '@/ui/color';
import { GlyphIcon, MaterialGlyph } from '@/ui/GlyphIcon';
import { textStyle } from '@/ui/textStyle';
import { useElementSize, type Size } from '@/ui/useElementSize';

import type { CropFrame } from './CropController';
import { CropFlowWarmUp } from './CropFlowWarmUp';
import { galleryOfPicture } from './galleryOfPicture';
import { useScreenAspect } from './useScreenAspect';
import { useViewerActions } from './ViewerActionsProvider';

const BAND_COLOR = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200 of 255
const CROP_TITLE_ID = 'crop-screen-title';
const HANDLE_GLYPH = { codePoint: 62264, fontFamily: 'FontAwesome5_Solid' };

/** The size at which a picture of `natural` size fits `area` whole. */
function containedSize(natural: Size, area: Size): Size {
  const scale = Math.min(area.width / natural.width, area.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

function CornerHandle({ color }: { readonly color: string }) {
  return (
    <Box
      data-testid="crop-handle"
      aria-hidden
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 20,
        height: 20,
        transform: 'translate(50%, 50%) rotate(-30deg)',
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ position: 'absolute', width: 13, height: 13, bgcolor: '#ffffff' }} />
      <GlyphIcon icon={HANDLE_GLYPH} size={20} color={color} style={{ position: 'relative' }} />
    </Box>
  );
}

function CropView({ bytes, aspect }: { readonly bytes: Uint8Array; readonly aspect: number }) {
  const { cropController } = useViewerActions();
  const theme = useThemeConfig();
  // One copy of the bytes, made while the screen opens: the preview shows it and the crop reads it.
  const picture = useMemo(() => new Blob([bytes.slice().buffer]), [bytes]);
  const url = useMemo(() => URL.createObjectURL(picture), [picture]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [areaRef, area] = useElementSize();
  const [natural, setNatural] = useState<Size | null>(null);
  const [frame, setFrame] = useState<CropFrame | null>(null);

  const shown = natural && area ? containedSize(natural, area) : null;
  const onChange = (_pixels: unknown, percent: PercentCrop) => {
    setFrame(percent);
    cropController.setFrame(percent);
  };
  return (
    <Box
      ref={areaRef}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <ReactCrop
        crop={frame ? { unit: '%', ...frame } : undefined}
        aspect={aspect}
        keepSelection
        onChange={onChange}
        renderSelectionAddon={() => <CornerHandle color={cssColor(theme.primaryColor)} />}
        style={{ visibility: shown ? 'visible' : 'hidden' }}
        className="wallpaper-crop"
      >
        <Box
          component="img"
          src={url}
          alt="Picture to crop"
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget as HTMLImageElement;
            setNatural({ width: image.naturalWidth, height: image.naturalHeight });
            setFrame(cropController.attach(picture, image.naturalWidth, image.naturalHeight, aspect));
          }}
          sx={shown ? { width: shown.width, height: shown.height, maxWidth: 'none' } : undefined}
        />
      </ReactCrop>
    </Box>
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
  const theme = useThemeConfig();
  const { actionCubit, cropController } = useViewerActions();
  const state = useStateHolder(actionCubit);
  const aspect = useScreenAspect();
  const closeButton = useRef<HTMLButtonElement>(null);
  const cropping = state.kind === 'ViewerCropping';
  useEffect(() => {
    if (cropping) closeButton.current?.focus();
  }, [cropping]);
  const close = useCallback(() => actionCubit.publishIdle(), [actionCubit]);
  useBackClosesCrop(cropping, close);
  if (state.kind !== 'ViewerCropping') return null;
  const found = galleryOfPicture(config, state.image);
  const onCrop = () => {
    // The worker starts on the picture before the screen comes down.
    const cropped = cropController.crop();
    actionCubit.publishBusy();
    cropped.then(
      (cropped) => actionCubit.saveCrop(cropped),
      (error: unknown) => actionCubit.cropFailed(error),
    );
  };
  return (
    <Box
      data-testid="crop-screen"
      role="dialog"
      aria-modal="true"
      aria-labelledby={CROP_TITLE_ID}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        close();
      }}
      sx={{ position: 'absolute', inset: 0, zIndex: 4, display: 'flex', flexDirection: 'column', bgcolor: '#000000' }}
    >
      <AppBar
        position="static"
        sx={{
          bgcolor: cssColor(theme.primaryColor),
          color: cssColor(theme.onPrimaryColor),
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: '56px !important', py: 0.5 }}>
          <IconButton ref={closeButton} aria-label="Close" onClick={close} sx={{ color: 'inherit', p: '8px', ml: 0.5 }}>
            <MaterialGlyph codePoint={57706} />
          </IconButton>
          {/* The bar's own colour, not the title style's: the style's colour is meant for a see-through bar. */}
          <Typography
            component="h1"
            id={CROP_TITLE_ID}
            sx={{
              flex: 1,
              ml: '16px',
              overflowWrap: 'anywhere',
              ...textStyle(theme.appBarStyle?.titleStyle),
              color: 'inherit',
            }}
          >
            {found?.picture.title ?? ''}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          '& .wallpaper-crop .ReactCrop__drag-handle': {
            bgcolor: 'transparent',
            border: 'none',
            width: 28,
            height: 28,
          },
        }}
      >
        <Box sx={{ height: 16, flex: 'none', bgcolor: BAND_COLOR }} />
        {/* A new aspect (a rotated screen) starts a new, centred frame. */}
        <CropView key={aspect} bytes={state.bytes} aspect={aspect} />
        {/* The button sits 16 above the lower edge in a band of at least 80; a larger text size
            makes the band taller rather than laying the button over the crop frame's handle. */}
        <Box
          sx={{
            minHeight: 80,
            flex: 'none',
            bgcolor: BAND_COLOR,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            px: 2,
            pt: 2,
            pb: 2,
          }}
        >
          <Tooltip title="crop" describeChild>
            {/* No ripple: its animation would share the main thread with the start of the crop. */}
            <Fab
              variant="extended"
              color="primary"
              disableRipple
              onClick={onCrop}
              sx={{
                gap: 1,
                height: 'auto',
                minHeight: 48,
                py: 1,
                maxWidth: '100%',
                textAlign: 'center',
                '&.Mui-focusVisible': { outline: '3px solid #ffffff', outlineOffset: 2 },
              }}
            >
              <MaterialGlyph codePoint={57763} />
              Crop and set as wallpaper
            </Fab>
          </Tooltip>
        </Box>
      </Box>
      <CropFlowWarmUp />
    </Box>
  );
}
