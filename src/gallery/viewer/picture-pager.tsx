import useEmblaCarousel from 'embla-carousel-react';
import {
  memo,
  startTransition,
  useMemo,
  useEffect,
  useEffectEvent,
  useDeferredValue,
  useImperativeHandle,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import type { GalleryPicture } from '../../config/records.ts';
import { nearestPage } from './nearest-page.ts';
import { settle, settleSpeed } from './settle.ts';
import { useElementSize } from './use-element-size.ts';
import { ZoomablePicture, zoomedMark, type ZoomRequest } from './zoomable-picture.tsx';
import type { Size, ZoomState } from './zoom-rules.ts';
import { useWords } from '../../shell/app-config-context.tsx';

/** Each page is this much wider than the screen, so that neighbours show a gap while swiping. */
const viewportFraction = 1.1;

// In whole pixels, so that a settled picture starts on a pixel boundary: a fraction of one would
// show as a faint line along its edge.
const pageWidth = (viewport: Size | null) =>
  viewport === null
    ? `${viewportFraction * 100}%`
    : `${viewport.width + 2 * Math.round((viewport.width * (viewportFraction - 1)) / 2)}px`;
/** Pages this close to the current one are built, so their pictures are loaded ahead. */
const pagesAhead = 1;

const fill: CSSProperties = { position: 'absolute', inset: 0 };
// The pages take their size from the area, in the units of a size container.
const area: CSSProperties = { ...fill, containerType: 'size' };
const carouselStyle: CSSProperties = { height: '100%', overflow: 'hidden', touchAction: 'none' };
// The carousel moves the strip in every frame of a swipe. The strip's and the pages' styles
// neither inherit explicitly (the base styles make box sizing inherit) nor refer to variables:
// either would make every page's style be computed again with each move.
const strip: CSSProperties = { display: 'flex', height: '100%', boxSizing: 'border-box' };
const slideStyle = (viewport: Size | null): CSSProperties => ({
  flex: `0 0 ${pageWidth(viewport)}`,
  minWidth: 0,
  display: 'flex',
  boxSizing: 'border-box',
});

export interface PagerHandle {
  /** The page more than half on screen, also while a swipe is under way. */
  shownPage(): number;
  /** Zooms the page the strip stands on or, released, is coming to. */
  zoomCurrent(state: ZoomState): void;
}

// On a zoomed page a drag pans the picture; the page stays.
const turnsPage = (_: unknown, event: MouseEvent | TouchEvent) =>
  !(event.target instanceof Element && event.target.closest(`[${zoomedMark}]`));

/**
 * The horizontal pager of the viewer: the current page and its neighbours are built. Until
 * `paging` the first page stands alone; the pages and the swiping come after, and the first
 * page stays in front until they are in place.
 */
export const PicturePager = memo(function PicturePager(props: {
  readonly ref: Ref<PagerHandle>;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly paging: boolean;
  readonly onPageChange: (index: number) => void;
  /** Told of the page a swipe ends on, once the strip has come to rest. */
  readonly onRest: (index: number) => void;
  readonly onTap: () => void;
}) {
  const { ref, pictures, initialIndex, paging, onPageChange, onRest, onTap } = props;
  const [current, setCurrent] = useState(initialIndex);
  // The page a swipe ends on holds the zoom engine. It moves only once the strip has come to
  // rest, so never under a finger: a touch keeps going to the element it started on.
  const [resting, setResting] = useState(initialIndex);
  const [zoomRequest, setZoomRequest] = useState<ZoomRequest | null>(null);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    align: 'center',
    containScroll: false,
    watchDrag: turnsPage,
  });
  const [areaElement, setArea] = useState<HTMLDivElement | null>(null);
  const viewport = useElementSize(areaElement);
  // One style object for every page, so that a page is drawn again only when it changes.
  const slide = useMemo(() => slideStyle(viewport), [viewport]);
  // The page that came next is built between frames, after the change of the current page.
  const builtAround = useDeferredValue(current);
  const built = (index: number) => index === current || Math.abs(index - builtAround) <= pagesAhead;

  const pageChanged = useEffectEvent((page: number) => onPageChange(page));
  const rested = useEffectEvent((page: number) => onRest(page));
  useEffect(() => {
    if (!embla) return;
    let shown = embla.selectedScrollSnap();
    const follow = () => {
      const page = nearestPage(embla.scrollProgress(), embla.scrollSnapList().length);
      if (page === shown) return;
      shown = page;
      setCurrent(page);
      setZoomRequest(null);
      pageChanged(page);
    };
    // Once the strip stands still: the engine's move, and the address following it, may take
    // more than a frame, which would be one of the frames the strip moves in.
    const rest = () => startTransition(() => setResting(embla.selectedScrollSnap()));
    // The engine settles a released swipe at a speed of its own; the page it chose is taken
    // there by the pager's settle, from the speed the finger left it.
    const released = () => {
      embla.scrollTo(embla.selectedScrollSnap());
      const { scrollBody, location, previousLocation, target } = embla.internalEngine();
      const at = location.get();
      const speed = scrollBody.velocity();
      const kept = settleSpeed(speed, target.get() - at);
      // The carousel sets its speed only by taking a step: one that keeps the part wanted of
      // it and pulls no nearer, taken back.
      if (kept !== speed) {
        scrollBody
          .useDuration(Infinity)
          .useFriction(kept / speed)
          .seek();
        location.set(at);
        previousLocation.set(at);
      }
      scrollBody.useDuration(settle.duration).useFriction(settle.friction);
    };
    // A change of size (a rotation) places the strip anew, on its page, with no settle after.
    embla
      .on('scroll', follow)
      .on('select', follow)
      .on('settle', rest)
      .on('pointerUp', released)
      .on('reInit', rest);
    return () =>
      void embla
        .off('scroll', follow)
        .off('select', follow)
        .off('settle', rest)
        .off('pointerUp', released)
        .off('reInit', rest);
  }, [embla]);

  useEffect(() => rested(resting), [resting]);

  useImperativeHandle(
    ref,
    () => ({
      shownPage: () => (embla ? nearestPage(embla.scrollProgress(), pictures.length) : current),
      // While the strip still glides the page more than half on screen may be the one left.
      zoomCurrent: (state) => {
        const page = embla ? embla.selectedScrollSnap() : current;
        setResting(page);
        setZoomRequest({ page, state });
      },
    }),
    [embla, current, pictures.length],
  );

  const first = pictures[initialIndex];
  const placed = embla !== undefined;
  return (
    <div ref={setArea} style={area}>
      {paging && (
        <div ref={emblaRef} style={{ ...carouselStyle, visibility: placed ? 'visible' : 'hidden' }}>
          <div style={strip}>
            {pictures.map((picture, index) => (
              <Page
                key={index}
                picture={picture}
                index={index}
                count={pictures.length}
                style={slide}
                built={built(index)}
                viewport={viewport}
                zoomable={index === resting}
                zoomRequest={zoomRequest?.page === index ? zoomRequest : null}
                decodedFirst={index !== initialIndex}
                onTap={onTap}
              />
            ))}
          </div>
        </div>
      )}
      {!placed && first !== undefined && (
        <div style={{ ...fill, display: 'flex' }}>
          <ZoomablePicture
            picture={first}
            index={initialIndex}
            viewport={viewport}
            zoomable={false}
            zoomRequest={null}
            decodedFirst={false}
            onTap={onTap}
          />
        </div>
      )}
    </div>
  );
});

/** One page of the pager; far from the current one, an empty slot of the page's width. */
const Page = memo(function Page(props: {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly count: number;
  readonly style: CSSProperties;
  readonly built: boolean;
  /** The pager's size, null until known. */
  readonly viewport: Size | null;
  readonly zoomable: boolean;
  readonly zoomRequest: ZoomRequest | null;
  readonly decodedFirst: boolean;
  readonly onTap: () => void;
}) {
  const { index } = props;
  const words = useWords();
  return (
    <div
      role="group"
      aria-roledescription="page"
      aria-label={words.pictureOf(index + 1, props.count)}
      style={props.style}
    >
      {props.built && (
        <ZoomablePicture
          picture={props.picture}
          index={index}
          viewport={props.viewport}
          zoomable={props.zoomable}
          zoomRequest={props.zoomRequest}
          decodedFirst={props.decodedFirst}
          onTap={props.onTap}
        />
      )}
    </div>
  );
});
