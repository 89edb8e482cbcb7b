import { memo, useState } from 'react';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { useHolderListener } from '../../common/state/use-state-holder.ts';
import type { CropStateHolder } from '../crop/crop-state-holder.ts';
import type { ImageFile } from '../crop/crop-state.ts';
import type { SnackMessage } from '../snack-bar.tsx';
import { LocationChooser } from './location-chooser.tsx';
import type { WallpaperStateHolder } from './wallpaper-state-holder.ts';

const shownMs = 4000;

/**
 * The viewer's reactions to its crop and wallpaper holders: a saved crop asks where it goes
 * and is set there; failures and the outcome show as the viewer's snack bars (`show`).
 */
export const WallpaperFlow = memo(function WallpaperFlow(props: {
  readonly crop: CropStateHolder;
  readonly wallpaper: WallpaperStateHolder;
  readonly theme: AppTheme;
  readonly show: (message: SnackMessage) => void;
}) {
  const [saved, setSaved] = useState<ImageFile | null>(null);
  const { show } = props;

  useHolderListener(props.crop, (state) => {
    if (state.kind === 'CropSaved') setSaved(state.file);
    else if (state.kind === 'CropFailed') {
      show({ text: state.message, tone: 'error', duration: shownMs });
    }
  });
  useHolderListener(props.wallpaper, (state) => {
    if (state.kind === 'WallpaperSet') {
      show({ text: state.message, tone: 'success', duration: shownMs });
    } else if (state.kind === 'WallpaperFailed') {
      show({ text: state.message, tone: 'error', duration: shownMs });
    }
  });

  return (
    <>
      <LocationChooser
        open={saved !== null}
        theme={props.theme}
        onAnswer={(location) => {
          if (saved !== null) void props.wallpaper.setWallpaper(saved, location);
          setSaved(null);
        }}
      />
    </>
  );
});
