import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import {
  memo,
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
import { useElementSize } from './use-element-size.ts';
import { ZoomablePicture, zoomedMark, type ZoomRequest } from './zoomable-picture.tsx';
import type { Size, ZoomState } from './zoom-rules.ts';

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

// One style for every page, its width from the pager: a page costs a plain element.
const PageSlot = styled('div')({
  flex: '0 0 var(--page-width)',
  minWidth: 0,
  display: 'flex',
});

export interface PagerHandle {
  /** The page more than half on screen, also while a swipe is under way. */
  shownPage(): number;
  zoomCurrent(state: ZoomState): void;
}

// On a zoomed page a drag pans the picture; the page stays.
const turnsPage = (_: unknown, event: MouseEvent | TouchEvent) =>
  !(event.target instanceof Element && event.target.closest(`[${zoomedMark}]`));

/** The horizontal pager of the viewer: the current page and its neighbours are built. */
export const PicturePager = memo(function PicturePager(props: {
  readonly ref: Ref<PagerHandle>;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
}) {
  const { ref, pictures, initialIndex, onPageChange, onTap } = props;
  const [current, setCurrent] = useState(initialIndex);
  const [zoomRequest, setZoomRequest] = useState<ZoomRequest | null>(null);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    align: 'center',
    containScroll: false,
    watchDrag: turnsPage,
  });
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const viewport = useElementSize(area);
  // The page that came next is built between frames, after the change of the current page.
  const builtAround = useDeferredValue(current);
  const built = (index: number) => index === current || Math.abs(index - builtAround) <= pagesAhead;

  const pageChanged = useEffectEvent((page: number) => onPageChange(page));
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
    embla.on('scroll', follow).on('select', follow);
    return () => void embla.off('scroll', follow).off('select', follow);
  }, [embla]);

  useImperativeHandle(
    ref,
    () => ({
      shownPage: () => (embla ? nearestPage(embla.scrollProgress(), pictures.length) : current),
      zoomCurrent: (state) => setZoomRequest({ page: current, state }),
    }),
    [embla, current, pictures.length],
  );

  return (
    <Box ref={setArea} sx={{ position: 'absolute', inset: 0 }}>
      <Box ref={emblaRef} sx={{ height: '100%', overflow: 'hidden', touchAction: 'none' }}>
        <Box
          style={{ '--page-width': pageWidth(viewport) } as CSSProperties}
          sx={{ display: 'flex', height: '100%' }}
        >
          {pictures.map((picture, index) => (
            <Page
              key={index}
              picture={picture}
              index={index}
              count={pictures.length}
              viewport={built(index) ? viewport : null}
              isCurrent={index === current}
              zoomRequest={zoomRequest?.page === index ? zoomRequest : null}
              onTap={onTap}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
});

/** One page of the pager; far from the current one, an empty slot of the page's width. */
const Page = memo(function Page(props: {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly count: number;
  /** The pager's size, or null where the page is not built. */
  readonly viewport: Size | null;
  readonly isCurrent: boolean;
  readonly zoomRequest: ZoomRequest | null;
  readonly onTap: () => void;
}) {
  const { index, viewport } = props;
  return (
    <PageSlot
      role="group"
      aria-roledescription="page"
      aria-label={`${index + 1} of ${props.count}`}
    >
      {viewport !== null && (
        <ZoomablePicture
          picture={props.picture}
          index={index}
          viewport={viewport}
          isCurrent={props.isCurrent}
          zoomRequest={props.zoomRequest}
          onTap={props.onTap}
        />
      )}
    </PageSlot>
  );
});
