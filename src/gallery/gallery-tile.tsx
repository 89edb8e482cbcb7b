import ErrorIcon from '@mui/icons-material/Error';
import type { Theme } from '@mui/material/styles';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../config/records.ts';
import { assetUrl } from '../platform/assets/index.ts';
import { ConnectionReturns } from './connection-returns.tsx';
import type { PictureQueue } from './picture-queue.ts';
import { ProgressIndicator } from './progress-indicator.tsx';
import { firstScreenWidth, thumbnailPath, thumbnailWidths } from './thumbnails.ts';
import { useWords } from '../shell/app-config-context.tsx';

const srcSet = (image: string) =>
  thumbnailWidths.map((w) => `${assetUrl(thumbnailPath(image, w))} ${w}w`).join(', ');

type Status = 'loading' | 'loaded' | 'failed';

/** Where a tile stood when the grid chose it to fetch its picture: in the view, or near it. */
export type Sighting = 'inView' | 'ahead';

// Most thumbnails arrive within a frame or two: only a late one shows the indicator.
const lateAfter = 400;
const indicatorFade = 1000;

const centred = { position: 'absolute', inset: 0, margin: 'auto' } as const;

/**
 * The look of every tile and its thumbnail, whatever their state, set once on the grid around
 * them: a tile itself is a plain element, with no style of its own to work out as it is built.
 * Only a picture the user waits for fades in: one that arrives before its tile scrolls into view
 * shows as it is, as a fade that nobody sees still costs every frame it runs.
 */
export const tileStyles = (theme: Theme) =>
  ({
    '& > button': {
      position: 'relative',
      display: 'block',
      aspectRatio: '1',
      overflow: 'hidden',
      margin: 0,
      padding: 0,
      border: 0,
      background: 'none',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      // Nothing in a tile changes its size, nor is drawn outside it: what changes in a tile
      // restyles and repaints the tile alone.
      contain: 'strict',
    },
    '& > button:focus-visible': {
      outline: `3px solid ${theme.palette.primary.main}`,
      outlineOffset: -3,
    },
    '& > button > img': { ...centred, width: '100%', height: '100%', objectFit: 'cover' },
    // An image still waiting for its sources would show its text alternative.
    '& > button > img:not([src])': { visibility: 'hidden' },
    '& > button > img[data-fade]': { opacity: 0, transition: 'opacity 500ms ease-in' },
    '& > button > img[data-fade][data-loaded]': { opacity: 1 },
  }) as const;

const indicatorStyle = {
  ...centred,
  transition: `opacity ${indicatorFade}ms ease-out`,
  '&[data-done]': { opacity: 0 },
} as const;

/** One square of the grid: the picture's thumbnail, drawn as `tileStyles` set around it. */
export const GalleryTile = memo(function GalleryTile(props: {
  readonly picture: GalleryPicture;
  readonly index: number;
  /** The width one tile takes, as the `sizes` of its thumbnail. */
  readonly tileWidth: string;
  /** Drawn with its thumbnail from the first render: the page drawn at build time holds it. */
  readonly drawn: boolean;
  /** Where the tile stands as the grid last chose the tiles that fetch their pictures. */
  readonly sighting: Sighting | null;
  /** Where a chosen tile waits its turn to fetch its picture. */
  readonly queue: PictureQueue;
  readonly onOpen: (index: number, image: HTMLImageElement | null) => void;
}) {
  const { picture, index, drawn, queue } = props;
  const words = useWords();
  const image = useRef<HTMLImageElement>(null);
  // Once chosen, a tile keeps its picture for as long as it is built.
  const [chosen, setChosen] = useState(props.sighting);
  if (chosen === null && props.sighting !== null) setChosen(props.sighting);
  const built = drawn || chosen !== null;
  // A thumbnail that failed is fetched again once the connection is back.
  const returns = useContext(ConnectionReturns);
  const [outcome, setOutcome] = useState({ status: 'loading' as Status, returns });
  const status =
    outcome.status === 'failed' && outcome.returns !== returns ? 'loading' : outcome.status;
  const setStatus = (next: Status) => setOutcome({ status: next, returns });
  const [late, setLate] = useState(false);
  // A faded indicator still animates, and many of them slow every frame: it goes once faded.
  const [faded, setFaded] = useState(false);
  const fades = (!drawn && chosen === 'inView') || late;
  const showsImage = built && status !== 'failed';
  useEffect(() => {
    const element = image.current;
    if (drawn || !showsImage || element === null) return;
    // Its turn gives the image its sources as they are, with no render of the tile.
    return queue.request(chosen === 'inView', () => {
      element.srcset = srcSet(picture.image);
      element.src = assetUrl(thumbnailPath(picture.image, firstScreenWidth));
    });
  }, [drawn, showsImage, chosen, queue, picture.image]);
  useEffect(() => {
    if (!built || status !== 'loading') return;
    // A picture that arrived unseen left the status as it was: the image itself tells.
    const timer = setTimeout(() => {
      if ((image.current?.naturalWidth ?? 0) === 0) setLate(true);
    }, lateAfter);
    return () => clearTimeout(timer);
  }, [built, status]);
  useEffect(() => {
    if (!late || status === 'loading') return;
    const timer = setTimeout(() => setFaded(true), indicatorFade);
    return () => clearTimeout(timer);
  }, [late, status]);

  return (
    <button
      type="button"
      aria-label={picture.title}
      // An image still waiting for its turn has nothing to fly.
      onClick={() => props.onOpen(index, image.current?.src ? image.current : null)}
    >
      {built && (
        <>
          {late && !faded && (
            <ProgressIndicator
              strokeWidth={4}
              aria-hidden
              data-done={status === 'loading' ? undefined : ''}
              sx={indicatorStyle}
            />
          )}
          {status === 'failed' ? (
            <ErrorIcon color="error" titleAccess={words.pictureNotLoaded} sx={centred} />
          ) : (
            <img
              ref={image}
              // The page drawn at build time holds the sources; any other tile is given them
              // in its turn.
              src={drawn ? assetUrl(thumbnailPath(picture.image, firstScreenWidth)) : undefined}
              srcSet={drawn ? srcSet(picture.image) : undefined}
              sizes={props.tileWidth}
              alt={picture.title}
              draggable={false}
              decoding="async"
              data-fade={fades ? '' : undefined}
              // An arrival marks the image itself, so only a tile whose indicator shows renders
              // anew: many arrive in a fling, each in a task of its own.
              onLoad={(event) => {
                event.currentTarget.toggleAttribute('data-loaded', true);
                if (late) setStatus('loaded');
              }}
              onError={() => {
                setStatus('failed');
              }}
            />
          )}
        </>
      )}
    </button>
  );
});
