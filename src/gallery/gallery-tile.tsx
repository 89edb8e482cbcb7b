import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../config/records.ts';
import { assetUrl } from '../platform/assets/index.ts';
import { useNearViewport } from './near-viewport.tsx';
import { ProgressIndicator } from './progress-indicator.tsx';
import { thumbnailPath, thumbnailWidths } from './thumbnails.ts';

const srcSet = (image: string) =>
  thumbnailWidths.map((w) => `${assetUrl(thumbnailPath(image, w))} ${w}w`).join(', ');

type Status = 'loading' | 'loaded' | 'failed';

const indicatorFade = 1000;

/** One square of the grid: the picture's thumbnail, faded in once it arrived. */
export const GalleryTile = memo(function GalleryTile(props: {
  readonly picture: GalleryPicture;
  readonly index: number;
  /** The width one tile takes, as the `sizes` of its thumbnail. */
  readonly tileWidth: string;
  readonly onOpen: (index: number, image: HTMLImageElement | null) => void;
}) {
  const { picture, index } = props;
  const tile = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const built = useNearViewport(tile);
  const [status, setStatus] = useState<Status>('loading');
  // A faded indicator still animates, and many of them slow every frame: it goes once faded.
  const [indicatorGone, setIndicatorGone] = useState(false);
  useEffect(() => {
    if (status === 'loading') return;
    const timer = setTimeout(() => setIndicatorGone(true), indicatorFade);
    return () => clearTimeout(timer);
  }, [status]);
  const centred = { position: 'absolute', inset: 0, margin: 'auto' } as const;

  return (
    <ButtonBase
      ref={tile}
      aria-label={picture.title}
      onClick={() => props.onOpen(index, image.current)}
      sx={{ position: 'relative', aspectRatio: '1', overflow: 'hidden', display: 'block' }}
    >
      {built && (
        <>
          {!indicatorGone && (
            <ProgressIndicator
              strokeWidth={4}
              aria-hidden
              sx={{
                ...centred,
                opacity: status === 'loading' ? 1 : 0,
                transition: `opacity ${indicatorFade}ms ease-out`,
              }}
            />
          )}
          {status === 'failed' ? (
            <ErrorIcon color="error" titleAccess="The picture could not be loaded" sx={centred} />
          ) : (
            <Box
              component="img"
              ref={image}
              src={assetUrl(thumbnailPath(picture.image, thumbnailWidths[1]))}
              srcSet={srcSet(picture.image)}
              sizes={props.tileWidth}
              alt={picture.title}
              draggable={false}
              onLoad={() => setStatus('loaded')}
              onError={() => setStatus('failed')}
              sx={{
                ...centred,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                opacity: status === 'loaded' ? 1 : 0,
                transition: 'opacity 500ms ease-in',
              }}
            />
          )}
        </>
      )}
    </ButtonBase>
  );
});
