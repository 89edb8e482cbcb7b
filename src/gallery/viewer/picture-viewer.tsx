import { ThemeProvider } from '@mui/material/styles';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { GalleryConfig, GalleryPicture } from '../../config/records.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { readAssetBytes } from '../../platform/assets/index.ts';
import type { Flight } from '../../platform/flight/index.ts';
import { afterNextPaint } from '../../platform/idle/index.ts';
import { debugLog } from '../../platform/debug-log/index.ts';
import { shareSheet } from '../../platform/share/index.ts';
import { useAppConfig, useWords } from '../../shell/app-config-context.tsx';
import { useBannerSlot } from '../../common/banner-slot-context.tsx';
import { muiTheme } from '../../shell/frame/mui-theme.ts';
import {
  useNavigator,
  useRouteOwned,
  useRouteScope,
} from '../../shell/navigation/navigator-view.tsx';
import { containedBox } from '../picture-flight.ts';
import { sharePicture } from '../share/share-picture.ts';
import { SharingDialog } from '../share/sharing-dialog.tsx';
import { useSnackbar } from '../snack-bar.tsx';
import { useWallpaperFlow } from '../wallpaper/use-wallpaper-flow.tsx';
import { PicturePager, type PagerHandle } from './picture-pager.tsx';
import { viewerAddress } from './viewer-address.ts';
import { ViewerActions } from './viewer-actions.tsx';
import { useElementSize } from './use-element-size.ts';
import { ViewerAppBar } from './viewer-app-bar.tsx';
import type { Size } from './zoom-rules.ts';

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
 * Where the picture's `flight` to it is its entrance, the viewer is built beneath the flight
 * and ends it once built and landed on.
 */
export function PictureViewer(props: {
  readonly activity: GalleryConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly flight: Flight | null;
}) {
  const config = useAppConfig();
  const theme = props.activity.theme ?? config.theme;
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ViewerLayout {...props} theme={theme} />
    </ThemeProvider>
  );
}

function ViewerLayout(props: {
  readonly activity: GalleryConfig;
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly flight: Flight | null;
  readonly theme: AppTheme;
}) {
  const { activity, pictures, theme, flight } = props;
  const built = useBuiltInSteps();
  const whole = built('whole');
  const [area, setArea] = useState<HTMLElement | null>(null);
  useFlightLanding(flight, pictures[props.initialIndex], useElementSize(area), whole);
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
        ref={setArea}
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
            paging={whole}
            onPageChange={setCurrent}
            onRest={readdress}
            onTap={flipChrome}
          />
        </main>
        {built('bar') && (chromeVisible || flow.layout === 'busy') && (
          <ViewerAppBar title={pictures[current]?.title ?? ''} theme={theme} />
        )}
        {built('buttons') && chromeVisible && (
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
      {whole && (
        <>
          <SharingDialog open={sharing} />
          {snackbar}
          {flow.layers}
        </>
      )}
    </div>
  );
}

const buildSteps = ['page', 'bar', 'buttons', 'whole'] as const;
type BuildStep = (typeof buildSteps)[number];

/**
 * How far the viewer is built. It is built in steps, each after a paint, as a transition that
 * React renders in slices between frames: the picture's page alone first, then the app bar, the
 * buttons, and the pages around it with the swiping, the dialogs and the messages; each commit
 * (and the styles it adds) is short.
 */
function useBuiltInSteps(): (step: BuildStep) => boolean {
  const [done, setDone] = useState(0);
  useEffect(() => {
    if (done === buildSteps.length - 1) return;
    return afterNextPaint(() => startTransition(() => setDone(done + 1)));
  }, [done]);
  return (step) => buildSteps.indexOf(step) <= done;
}

/**
 * Bends the flight to where the first page shows its picture, once laid out; ends it once the
 * viewer is `whole` and the picture has landed, or when the viewer's route goes.
 */
function useFlightLanding(
  flight: Flight | null,
  picture: GalleryPicture | undefined,
  page: Size | null,
  whole: boolean,
) {
  useRouteOwned('flight', () => ({ close: () => flight?.remove() }));
  useEffect(() => {
    if (flight !== null && picture !== undefined && page !== null) {
      flight.landOn(containedBox(picture, page));
    }
  }, [flight, picture, page]);
  useEffect(() => {
    if (flight === null || !whole) return;
    let cancelPaint: (() => void) | null = null;
    let gone = false;
    // Off once the viewer's last step is on screen beneath it.
    void flight.landed.then(() => {
      if (!gone) cancelPaint = afterNextPaint(() => flight.remove());
    });
    return () => {
      gone = true;
      cancelPaint?.();
    };
  }, [flight, whole]);
}
