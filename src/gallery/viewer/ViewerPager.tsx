import Box from '@mui/material/Box';
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { PictureList } from '@/config/Picture';
import { fitPicture, scaleStateFor, type ScaleStateController, type Size } from './ScaleState';
import { useElementSize } from '@/ui/useElementSize';
import { ViewerPage } from './ViewerPage';

/** The gap between pages, as if each page were 1.1 times the screen's width. */
const PAGE_GAP = '10%';
/** A second tap within this time is a double tap, not a toggle of the controls. */
const DOUBLE_TAP_MS = 300;
const UNMEASURED: Size = { width: 0, height: 0 };

export interface ViewerPagerHandle {
  /** Zooms the page on screen until the picture covers it. */
  cover(): void;
  /** The pager's position in pages, fractional while it moves; undefined before it is laid out. */
  position(): number | undefined;
  /** Moves one page towards the end (1) or the start (-1). */
  page(step: 1 | -1): void;
  /** Zooms the page on screen back out to the contained picture. */
  zoomOut(): void;
}

export interface ViewerPagerProps {
  readonly pictures: PictureList;
  /** The page shown first (read once, when the pager is built). */
  readonly startIndex: number;
  readonly current: number;
  readonly scale: ScaleStateController;
  readonly background: string;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  /** Told once the first page's full picture is on screen (or has failed). */
  readonly onShown?: () => void;
  /** Page moves and zooms without animation. */
  readonly reducedMotion?: boolean;
}

/**
 * The horizontal pager of full-screen pictures with pinch and double-tap zoom, from the
 * contained picture (the least) to twice the covering size (the most). Only the page on screen
 * and its neighbours hold pictures.
 */
export const ViewerPager = memo(forwardRef<ViewerPagerHandle, ViewerPagerProps>(function ViewerPager(
  { pictures, startIndex, current, scale, background, onPageChange, onTap, onShown, reducedMotion = false },
  handle,
) {
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [initialSlide] = useState(startIndex);
  const [measure, area] = useElementSize('client');
  const [naturalSizes, setNaturalSizes] = useState<ReadonlyMap<number, Size>>(() => new Map());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const page = area ?? UNMEASURED;
  const fit = (index: number) => fitPicture(naturalSizes.get(index), page);

  const onNaturalSize = useCallback((index: number, size: Size) => {
    setNaturalSizes((sizes) => {
      const known = sizes.get(index);
      if (known && known.width >= size.width) return sizes;
      return new Map(sizes).set(index, size);
    });
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      cover: () => {
        if (!swiper || swiper.destroyed) return;
        scale.set('covering');
        swiper.zoom.in(fitPicture(naturalSizes.get(swiper.activeIndex), page).ratios.cover);
      },
      position: () => {
        if (!swiper || swiper.destroyed) return undefined;
        return swiper.progress * Math.max(swiper.slides.length - 1, 0);
      },
      page: (step) => {
        if (!swiper || swiper.destroyed) return;
        if (step > 0) swiper.slideNext();
        else swiper.slidePrev();
      },
      zoomOut: () => {
        if (!swiper || swiper.destroyed) return;
        swiper.zoom.out();
      },
    }),
    [swiper, scale, naturalSizes, page],
  );

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  return (
    <Box
      ref={measure}
      data-testid="viewer-pager"
      sx={{ position: 'absolute', inset: 0, bgcolor: background, transition: reducedMotion ? undefined : 'background-color 150ms' }}
    >
      {area && (
        <Swiper
          speed={reducedMotion ? 0 : 300}
          modules={[Zoom]}
          zoom={{ maxRatio: 2, minRatio: 1, toggle: false }}
          initialSlide={initialSlide}
          spaceBetween={PAGE_GAP}
          style={{ width: '100%', height: '100%' }}
          onSwiper={setSwiper}
          onSlideChange={(instance) => {
            scale.set('initial');
            onPageChange(instance.activeIndex);
          }}
          onZoomChange={(instance, value) => {
            scale.set(scaleStateFor(value, scale.state, fitPicture(naturalSizes.get(instance.activeIndex), page).ratios));
          }}
          onTap={() => {
            clearTimeout(tapTimer.current);
            tapTimer.current = setTimeout(onTap, DOUBLE_TAP_MS);
          }}
          onDoubleTap={(instance) => {
            clearTimeout(tapTimer.current);
            if (instance.zoom.scale > 1) {
              instance.zoom.out();
            } else {
              scale.set('covering');
              instance.zoom.in(fitPicture(naturalSizes.get(instance.activeIndex), page).ratios.cover);
            }
          }}
        >
          {pictures.map((picture, index) => {
            const near = Math.abs(index - current) <= 1;
            const { contained, ratios } = fit(index);
            return (
              <SwiperSlide
                key={String(index)}
                data-page={index}
                role="group"
                aria-roledescription="slide"
                aria-label={`picture ${index + 1} of ${pictures.length}: ${picture.title}`}
                aria-hidden={index === current ? undefined : true}
              >
                <div className="swiper-zoom-container" data-swiper-zoom={ratios.max}>
                  {near && (
                    <ViewerPage
                      picture={picture}
                      index={index}
                      box={contained}
                      current={index === current}
                      onNaturalSize={onNaturalSize}
                      onShown={index === initialSlide ? onShown : undefined}
                    />
                  )}
                </div>
              </SwiperSlide>
            );
          })}
        </Swiper>
      )}
    </Box>
  );
}));
