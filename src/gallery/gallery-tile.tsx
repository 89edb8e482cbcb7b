import ErrorIcon from '@mui/icons-material/Error';
import type { Theme } from '@mui/material/styles';
import { memo, useContext, useEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../config/records.ts';
import { assetUrl } from '../platform/assets/index.ts';
import { ConnectionReturns } from './connection-returns.tsx';
import { useNearViewport } from './near-viewport.tsx';
import { ProgressIndicator } from './progress-indicator.tsx';
import { firstScreenWidth, thumbnailPath, thumbnailWidths } from './thumbnails.ts';
import { useWords } from '../shell/app-config-context.tsx';

const srcSet = (image: string) =>
  thumbnailWidths.map((w) => `${assetUrl(thumbnailPath(image, w))} ${w}w`).join(', ');

type Status = 'loading' | 'loaded' | 'failed';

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
  readonly onOpen: (index: number, image: HTMLImageElement | null) => void;
}) {
  const { picture, index } = props;
  const words = useWords();
  const tile = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const nearness = useNearViewport(tile, !props.drawn);
  const built = props.drawn || nearness !== null;
  // A thumbnail that failed is fetched again once the connection is back.
  const returns = useContext(ConnectionReturns);
  const [outcome, setOutcome] = useState({ status: 'loading' as Status, returns });
  const status =
    outcome.status === 'failed' && outcome.returns !== returns ? 'loading' : outcome.status;
  const setStatus = (next: Status) => setOutcome({ status: next, returns });
  const [late, setLate] = useState(false);
  // A faded indicator still animates, and many of them slow every frame: it goes once faded.
  const [faded, setFaded] = useState(false);
  const fades = nearness === 'inView' || late;
  useEffect(() => {
    if (!built || status !== 'loading') return;
    // A picture that arrived unseen left the status as it was: the image itself tells.
    const timer = setTimeout(() => {
      if (!image.current?.complete) setLate(true);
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
      ref={tile}
      type="button"
      aria-label={picture.title}
      onClick={() => props.onOpen(index, image.current)}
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
              src={assetUrl(thumbnailPath(picture.image, firstScreenWidth))}
              srcSet={srcSet(picture.image)}
              sizes={props.tileWidth}
              alt={picture.title}
              draggable={false}
              data-fade={fades ? '' : undefined}
              data-loaded={status === 'loaded' ? '' : undefined}
              // Only a picture someone waits for changes the tile as it arrives; one that comes
              // before its tile is in view shows as it is, and the tile renders nothing anew.
              onLoad={() => fades && setStatus('loaded')}
              onError={() => setStatus('failed')}
            />
          )}
        </>
      )}
    </button>
  );
});
