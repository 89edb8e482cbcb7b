import Box from '@mui/material/Box';
import { useCallback, useState, type RefObject } from 'react';
import { useHydrated } from '../common/use-client-value.ts';
import type { GalleryPicture } from '../config/records.ts';
import type { GridSight, GridWindow } from './grid-window.ts';
import { GalleryTile, tileStyles, type Sighting } from './gallery-tile.tsx';
import { afterNextPaint } from '../platform/idle/index.ts';
import { PictureQueue } from './picture-queue.ts';
import { ProgressIndicator } from './progress-indicator.tsx';
import { useGridScroll } from './use-grid-scroll.ts';
import { useGridWindow } from './use-grid-window.ts';
import { useScrollExtent } from './use-scroll-extent.ts';
import { PullToRefresh } from './pull-to-refresh.tsx';
import { useWords } from '../shell/app-config-context.tsx';

const gap = 4;
// Pictures fetched a frame: enough to fill a screen in a few frames, few enough that their
// arrivals never crowd one frame.
const picturesPerFrame = 2;
// The view under the app bar of the phone the page is drawn for at build time (412x915 CSS px):
// the tiles of its first screen are drawn with their thumbnails, which the page then requests.
const drawnView = { width: 412, height: 915 - 56 };

/** How many tiles the first screen of the page drawn at build time shows. */
function drawnTileCount(columnCount: number): number {
  const tile = (drawnView.width - gap * (columnCount - 1)) / columnCount;
  return columnCount * Math.ceil(drawnView.height / (tile + gap));
}

/** How the grid last saw a row when it chose the tiles that fetch their pictures. */
function sightingOf(row: number, sight: GridSight): Sighting | null {
  const within = (rows: GridWindow) => row >= rows.start && row < rows.end;
  return within(sight.inView) ? 'inView' : within(sight.pictured) ? 'ahead' : null;
}

/**
 * The pictures as square tiles under pull-to-refresh. Only the rows near the view are built,
 * the rest of the grid being empty space of their height, and a tile's picture is fetched as
 * the tile comes near the view, unless it only flies past.
 */
export function GalleryGrid(props: {
  readonly pictures: readonly GalleryPicture[];
  readonly columnCount: number;
  readonly loadingMore: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onOpen: (index: number, image: HTMLImageElement | null) => void;
  readonly onRefresh: () => Promise<void>;
  readonly onEndReached: () => void;
}) {
  const { columnCount } = props;
  const words = useWords();
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const { scrollRef } = props;
  const attachArea = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      setArea(element);
    },
    [scrollRef],
  );
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const maxOffset = useScrollExtent(area, content);
  const { atTop } = useGridScroll(area, maxOffset, props.onEndReached);
  const hydrated = useHydrated();
  const drawnTiles = hydrated ? drawnTileCount(columnCount) : 0;
  const tileWidth = `calc((100vw - ${gap * (columnCount - 1)}px) / ${columnCount})`;
  const rowCount = Math.ceil(props.pictures.length / columnCount);
  const [queue] = useState(() => new PictureQueue(picturesPerFrame, afterNextPaint));
  const sight = useGridWindow(area, rowCount, columnCount, gap);
  const { built } = sight;
  // In the units of the grid's own width, so the rows left out take their place before the grid
  // is measured, as in the page drawn at build time.
  const rowPitch = `((100cqw - ${gap * (columnCount - 1)}px) / ${columnCount} + ${gap}px)`;
  const first = built.start * columnCount;

  return (
    <PullToRefresh area={area} atTop={atTop} onRefresh={props.onRefresh}>
      <Box
        ref={attachArea}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div ref={setContent} style={{ containerType: 'inline-size' }}>
          <Box
            sx={[
              {
                display: 'grid',
                gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
                gap: `${gap}px`,
              },
              tileStyles,
            ]}
            style={{
              paddingTop: `calc(${built.start} * ${rowPitch})`,
              paddingBottom: `calc(${rowCount - built.end} * ${rowPitch})`,
            }}
          >
            {props.pictures.slice(first, built.end * columnCount).map((picture, k) => (
              <GalleryTile
                key={first + k}
                picture={picture}
                index={first + k}
                tileWidth={tileWidth}
                drawn={first + k < drawnTiles}
                sighting={sightingOf(Math.floor((first + k) / columnCount), sight)}
                queue={queue}
                onOpen={props.onOpen}
              />
            ))}
          </Box>
          {props.loadingMore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3, pb: 2 }}>
              <ProgressIndicator strokeWidth={4} aria-label={words.loadingMorePictures} />
            </Box>
          )}
        </div>
      </Box>
    </PullToRefresh>
  );
}
