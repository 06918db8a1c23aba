import {
  createContext,
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';

import type { Picture, PictureList } from '@/config/Picture';
import { useAppServices } from '@/shell/AppServices';
import { useElementSize } from '@/ui/useElementSize';

import { fitPicture, scaleStateFor, type ScaleStateController, type Size } from './ScaleState';
import { useReadAhead } from './useReadAhead';
import { ViewerPage } from './ViewerPage';

/** The gap between pages, as if each page were 1.1 times the screen's width. */
const PAGE_GAP = '10%';
/** A second tap within this time is a double tap, not a toggle of the controls. */
const DOUBLE_TAP_MS = 300;
const UNMEASURED: Size = { width: 0, height: 0 };
const FILL = { width: '100%', height: '100%' } as const;

/** What the slides in the DOM read from the pager on each render. */
interface SlideState {
  readonly current: number;
  readonly count: number;
  readonly page: Size;
  readonly naturalSizes: ReadonlyMap<number, Size>;
  /** The pages whose full picture has shown (or failed): neighbours load once the current has. */
  readonly settled: ReadonlySet<number>;
  readonly initialSlide: number;
  readonly onNaturalSize: (index: number, size: Size) => void;
  readonly onSettled: (index: number) => void;
  readonly onShown?: () => void;
}

const SlideStateContext = createContext<SlideState | null>(null);

/**
 * One slide's content. Only the slides near the current one are in the DOM (the pager is
 * virtual), and of those only the current one and its neighbours hold pictures; a neighbour's
 * full picture loads once the current one's has shown.
 */
function PagerSlide({ picture, index }: { readonly picture: Picture; readonly index: number }) {
  const state = useContext(SlideStateContext);
  if (!state) throw new Error('PagerSlide needs the ViewerPager above it.');
  const { current, count, page, naturalSizes, settled, initialSlide, onNaturalSize, onSettled, onShown } = state;
  const near = Math.abs(index - current) <= 1;
  const { contained, ratios } = fitPicture(naturalSizes.get(index), page);
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={`picture ${index + 1} of ${count}: ${picture.title}`}
      aria-hidden={index === current ? undefined : true}
      style={FILL}
    >
      <div className="swiper-zoom-container" data-swiper-zoom={ratios.max}>
        {near && (
          <ViewerPage
            picture={picture}
            index={index}
            box={contained}
            current={index === current}
            loadFull={index === current || settled.has(current)}
            onNaturalSize={onNaturalSize}
            onSettled={onSettled}
            onShown={index === initialSlide ? onShown : undefined}
          />
        )}
      </div>
    </div>
  );
}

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
 * contained picture (the least) to twice the covering size (the most). Its cost does not grow
 * with the list: only the slides around the page on screen are built.
 */
export const ViewerPager = memo(
  forwardRef<ViewerPagerHandle, ViewerPagerProps>(function ViewerPager(
    { pictures, startIndex, current, scale, background, onPageChange, onTap, onShown, reducedMotion = false },
    handle,
  ) {
    const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
    const [initialSlide] = useState(startIndex);
    const [measure, area] = useElementSize('client');
    const [naturalSizes, setNaturalSizes] = useState<ReadonlyMap<number, Size>>(() => new Map());
    const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
    const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const page = area ?? UNMEASURED;
    const { platform } = useAppServices();
    const urlAt = useCallback(
      (index: number) => {
        const picture = pictures[index];
        return picture ? platform.assets.url(picture.image) : undefined;
      },
      [pictures, platform],
    );
    useReadAhead(urlAt, current, settled.has(current));

    const onNaturalSize = useCallback((index: number, size: Size) => {
      setNaturalSizes((sizes) => {
        const known = sizes.get(index);
        if (known && known.width >= size.width) return sizes;
        return new Map(sizes).set(index, size);
      });
    }, []);

    const onSettled = useCallback((index: number) => {
      setSettled((known) => (known.has(index) ? known : new Set(known).add(index)));
    }, []);

    // One element per picture, built once per list: the virtual pager puts only those near the
    // current page into the DOM, and a move renders those few again through the context.
    const slides = useMemo(
      () =>
        pictures.map((picture, index) => (
          <SwiperSlide key={String(index)} virtualIndex={index} data-page={index}>
            <PagerSlide picture={picture} index={index} />
          </SwiperSlide>
        )),
      [pictures],
    );
    const slideState = useMemo<SlideState>(
      () => ({
        current,
        count: pictures.length,
        page,
        naturalSizes,
        settled,
        initialSlide,
        onNaturalSize,
        onSettled,
        onShown,
      }),
      [current, pictures.length, page, naturalSizes, settled, initialSlide, onNaturalSize, onSettled, onShown],
    );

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
          return swiper.progress * Math.max(pictures.length - 1, 0);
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
      [swiper, scale, naturalSizes, page, pictures.length],
    );

    useEffect(() => () => clearTimeout(tapTimer.current), []);

    return (
      <div
        ref={measure}
        data-testid="viewer-pager"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: background,
          transition: reducedMotion ? undefined : 'background-color 150ms',
        }}
      >
        {area && (
          <SlideStateContext.Provider value={slideState}>
            <Swiper
              speed={reducedMotion ? 0 : 300}
              modules={[Virtual, Zoom]}
              virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
              zoom={{ maxRatio: 2, minRatio: 1, toggle: false }}
              initialSlide={initialSlide}
              spaceBetween={PAGE_GAP}
              style={{ width: '100%', height: '100%' }}
              onSwiper={setSwiper}
              onSlideChange={(instance) => {
                scale.set('initial');
                // The pager has moved already (Swiper moves its slides itself): what React shows
                // for the new page is rendered in slices that let the next touch through.
                startTransition(() => onPageChange(instance.activeIndex));
              }}
              onZoomChange={(instance, value) => {
                scale.set(
                  scaleStateFor(value, scale.state, fitPicture(naturalSizes.get(instance.activeIndex), page).ratios),
                );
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
              {slides}
            </Swiper>
          </SlideStateContext.Provider>
        )}
      </div>
    );
  }),
);
