import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { GalleryConfig, GalleryPicture } from '../../config/records.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { readAssetBytes } from '../../platform/assets/index.ts';
import { debugLog } from '../../platform/debug-log/index.ts';
import { shareSheet } from '../../platform/share/index.ts';
import { useAppConfig, useWords } from '../../shell/app-config-context.tsx';
import { useBannerSlot } from '../../common/banner-slot-context.tsx';
import { muiTheme } from '../../shell/frame/mui-theme.ts';
import { useNavigator, useRouteScope } from '../../shell/navigation/navigator-view.tsx';
import { sharePicture } from '../share/share-picture.ts';
import { SharingDialog } from '../share/sharing-dialog.tsx';
import { useSnackbar } from '../snack-bar.tsx';
import { useWallpaperFlow } from '../wallpaper/use-wallpaper-flow.tsx';
import { PicturePager, type PagerHandle } from './picture-pager.tsx';
import { viewerAddress } from './viewer-address.ts';
import { ViewerActions } from './viewer-actions.tsx';
import { useElementSize } from './use-element-size.ts';
import { ViewerAppBar } from './viewer-app-bar.tsx';

// The tile's square and the page's picture differ in shape: both fill the flying box.
const flightStyles = {
  '::view-transition-old(.picture), ::view-transition-new(.picture)': {
    height: '100%',
    objectFit: 'cover',
  },
} as const;

// Plain styles: the layout is drawn again on every page change.
const column: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const banner: CSSProperties = { flexShrink: 0 };

/**
 * The pictures of a gallery one at a time, full screen, from the one whose tile was tapped.
 * What only the swiping needs comes once the picture's flight has `landed`.
 */
export function PictureViewer(props: {
  readonly activity: GalleryConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly landed: Promise<void>;
}) {
  const config = useAppConfig();
  const theme = props.activity.theme ?? config.theme;
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <GlobalStyles styles={flightStyles} />
      <ViewerLayout {...props} theme={theme} />
    </ThemeProvider>
  );
}

function ViewerLayout(props: {
  readonly activity: GalleryConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly landed: Promise<void>;
  readonly theme: AppTheme;
}) {
  const { activity, pictures, theme } = props;
  const landed = useLanded(props.landed);
  const [current, setCurrent] = useState(props.initialIndex);
  const [chromeVisible, setChromeVisible] = useState(true);
  const [sharing, setSharing] = useState(false);
  const pager = useRef<PagerHandle>(null);
  const bannerSlot = useBannerSlot();
  // The same element while the pages turn, so that the banner is not drawn again with each.
  const shownBanner = useMemo(() => bannerSlot(activity), [bannerSlot, activity]);
  const [bannerBox, setBannerBox] = useState<HTMLElement | null>(null);
  const bannerSize = useElementSize(bannerBox);
  // The buttons stand above a snack bar, as they do on Android.
  const [snackRoom, setSnackRoom] = useState(0);
  const [showSnack, snackbar] = useSnackbar(setSnackRoom);
  const flow = useWallpaperFlow({ activity, pictures, current, theme, showSnack });
  const flipChrome = useCallback(() => setChromeVisible((visible) => !visible), []);
  const words = useWords();
  const navigator = useNavigator();
  const { key } = useRouteScope();
  // The address follows the page a swipe ends on, not each page it passes.
  const readdress = useCallback(
    (page: number) => navigator.readdress(key, viewerAddress(activity, page)),
    [navigator, key, activity],
  );

  // The buttons' actions stay the same functions while the pages turn, so the buttons stay put.
  const shown = useRef(current);
  useEffect(() => {
    shown.current = current;
  }, [current]);
  const share = useCallback(async () => {
    setSharing(true);
    const picture = pictures[pager.current?.shownPage() ?? shown.current];
    const shared =
      picture &&
      (await sharePicture(picture, words.share, { readAssetBytes, shareSheet, debugLog }));
    setSharing(false);
    // Without a share sheet the browser downloads the file, with no word of its own.
    if (shared?.downloadedAs) {
      showSnack({
        text: words.downloaded(shared.downloadedAs),
        tone: 'success',
        duration: 4000,
      });
    }
  }, [pictures, showSnack, words]);
  const startShare = useCallback(() => void share(), [share]);
  const zoom = useCallback(() => {
    pager.current?.zoomCurrent('covering');
    setChromeVisible(false);
  }, []);

  return (
    <div style={column}>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          backgroundColor: argbToCss(
            chromeVisible ? theme.colorScheme.background : theme.drawingColors.pictureBackdrop,
          ),
          visibility: flow.layout === 'editor' ? 'hidden' : undefined,
        }}
      >
        <main style={fill}>
          <PicturePager
            ref={pager}
            pictures={pictures}
            initialIndex={props.initialIndex}
            paging={landed}
            onPageChange={setCurrent}
            onRest={readdress}
            onTap={flipChrome}
          />
        </main>
        {(chromeVisible || flow.layout === 'busy') && (
          <ViewerAppBar title={pictures[current]?.title ?? ''} theme={theme} />
        )}
        {chromeVisible && (
          <ViewerActions
            lift={snackRoom}
            colors={theme.drawingColors}
            onZoom={zoom}
            onShare={startShare}
            onSetWallpaper={flow.setAsWallpaper}
          />
        )}
      </div>
      {activity.bannerEnabled &&
        (flow.layout === 'normal' ? (
          <div ref={setBannerBox} style={banner}>
            {shownBanner}
          </div>
        ) : (
          // The slot's room stays while the banner is gone, so the buttons do not move.
          <div style={{ ...banner, height: bannerSize?.height ?? 0 }} />
        ))}
      {landed && (
        <>
          <SharingDialog open={sharing} />
          {snackbar}
          {flow.layers}
        </>
      )}
    </div>
  );
}

/**
 * Whether the picture's flight has landed: then the pages, the dialogs and the messages come,
 * at once, so that a swipe begun as soon as it has landed finds the pages.
 */
function useLanded(landed: Promise<void>): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let mounted = true;
    void landed.then(() => mounted && flushSync(() => setDone(true)));
    return () => {
      mounted = false;
    };
  }, [landed]);
  return done;
}
