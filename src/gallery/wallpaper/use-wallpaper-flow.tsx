import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryConfig, GalleryPicture } from '../../config/records.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { debugLog } from '../../platform/debug-log/index.ts';
import { whenIdle } from '../../platform/idle/index.ts';
import { tempFiles } from '../../platform/temp-files/index.ts';
import { hasWallpaperService, Wallpaper } from '../../platform/wallpaper/index.ts';
import { chunkedComponent } from '../../common/chunked-component.tsx';
import { useHolderState } from '../../common/state/use-state-holder.ts';
import { useBackWhile } from '../../shell/navigation/navigator-view.tsx';
import { appAssetBundle } from '../crop/asset-bundle.ts';
import { CropStateHolder } from '../crop/crop-state-holder.ts';
import { cropEditorCode } from '../crop/crop-editor-code.ts';
import { ProgressIndicator } from '../progress-indicator.tsx';
import type { SnackMessage } from '../snack-bar.tsx';
import { WallpaperFlow } from './wallpaper-flow.tsx';
import { WallpaperStateHolder } from './wallpaper-state-holder.ts';
import { useWords } from '../../shell/app-config-context.tsx';

const CropEditor = chunkedComponent(cropEditorCode, (module) => module.CropEditor);

export interface ViewerWallpaperFlow {
  /** The viewer's layout: its own, the crop editor over it, or busy while the crop is saved. */
  readonly layout: 'normal' | 'editor' | 'busy';
  /** The action of "SET AS WALLPAPER" pressed on the button; absent without a wallpaper service. */
  readonly setAsWallpaper: ((button: HTMLElement) => void) | undefined;
  /** What the flow draws over the viewer: the editor, the progress, the chooser, messages. */
  readonly layers: ReactNode;
}

/** The crop-and-wallpaper flow of a viewer, with the two state holders it owns. */
export function useWallpaperFlow(props: {
  readonly activity: GalleryConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly current: number;
  readonly theme: AppTheme;
  /** Shows the flow's messages in the viewer's snack bar. */
  readonly showSnack: (message: SnackMessage) => void;
}): ViewerWallpaperFlow {
  const words = useWords();
  const [crop] = useState(() => new CropStateHolder({ tempFiles, log: debugLog, words }));
  const [wallpaper] = useState(
    () => new WallpaperStateHolder({ wallpaper: Wallpaper, log: debugLog, words }),
  );
  const state = useHolderState(crop);
  useEffect(
    () =>
      hasWallpaperService()
        ? whenIdle(() => void cropEditorCode.load().catch(() => {}))
        : undefined,
    [],
  );
  const picture = props.pictures[props.current];
  // The button's action stays the same function while the pages turn, so the buttons stay put.
  const shownPicture = useRef(picture);
  useEffect(() => {
    shownPicture.current = picture;
  }, [picture]);
  const prepareCrop = useCallback(
    (button: HTMLElement) => {
      opener.current = button;
      const image = shownPicture.current?.image;
      if (image !== undefined) void crop.prepareCrop(image, appAssetBundle);
    },
    [crop],
  );
  const layout =
    state.kind === 'CropEditing' ? 'editor' : state.kind === 'CropInProgress' ? 'busy' : 'normal';
  // Back while the picture loads for the editor or the crop is saved goes back to the viewer,
  // and nothing of that step shows later.
  useBackWhile(state.kind === 'CropLoadingImage' || state.kind === 'CropInProgress', () => {
    crop.cancelCrop();
    return true;
  });
  // A wallpaper being set cannot be called back: back waits for the outcome, which is told.
  const setting = useHolderState(wallpaper).kind === 'WallpaperSetting';
  useBackWhile(setting, () => true);

  // When the editor closes, the focus goes back to the button that opened it; the chooser
  // that may follow hands it back there too.
  const opener = useRef<HTMLElement | null>(null);
  const shownLayout = useRef(layout);
  useEffect(() => {
    if (shownLayout.current === 'editor' && layout !== 'editor') opener.current?.focus();
    shownLayout.current = layout;
  }, [layout]);

  return {
    layout,
    setAsWallpaper: hasWallpaperService() ? prepareCrop : undefined,
    layers: (
      <>
        {state.kind === 'CropEditing' && (
          <Suspense fallback={null}>
            <CropEditor
              bytes={state.bytes}
              title={picture?.title ?? ''}
              gallery={props.activity}
              holder={crop}
            />
          </Suspense>
        )}
        {(layout === 'busy' || setting) && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              pointerEvents: 'none',
            }}
          >
            {/* On a disc of its own, the indicator reads on the darkest and the lightest picture. */}
            <Paper
              elevation={4}
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <ProgressIndicator
                strokeWidth={4}
                aria-label={setting ? words.settingWallpaper : words.savingCrop}
              />
            </Paper>
          </Box>
        )}
        <WallpaperFlow
          crop={crop}
          wallpaper={wallpaper}
          theme={props.theme}
          show={props.showSnack}
        />
      </>
    ),
  };
}
