import { useCallback, useEffect, useRef } from 'react';
import { argbToCss } from '../config/colors.ts';
import type { GalleryConfig } from '../config/records.ts';
import type { Words } from '../config/words/words.ts';
import { connectivity } from '../platform/connectivity/index.ts';
import { debugLog, type DebugLog } from '../platform/debug-log/index.ts';
import { flights } from '../platform/flight/index.ts';
import { hostPage } from '../platform/host-page/index.ts';
import { useActivityOpener } from '../shell/activity-opener-context.tsx';
import { useAppConfig } from '../shell/app-config-context.tsx';
import { ActivityFrame } from '../shell/frame/activity-frame.tsx';
import { useActivate, useNavigator, useRouteOwned } from '../shell/navigation/navigator-view.tsx';
import { useHolderListener, useHolderState } from '../common/state/use-state-holder.ts';
import { AssetContentSource } from './content-source.ts';
import { usePictureLists } from './picture-lists-context.tsx';
import { ConnectionReturns, useConnectionReturns } from './connection-returns.tsx';
import { FailureCard } from './failure-card.tsx';
import { GalleryCubit } from './gallery-cubit.ts';
import { picturesOf } from './gallery-state.ts';
import { GalleryGrid } from './gallery-grid.tsx';
import { CentredProgress } from './progress-indicator.tsx';
import { openPicture } from './open-picture.ts';
import { useSnackbar, type SnackMessage } from './snack-bar.tsx';
import { viewerCode } from './viewer/viewer-code.ts';
import { viewerAddress } from './viewer/viewer-address.ts';

/** The well-known public host whose answer shows that the network is back. */
const connectionProbeHost = 'example.com';

/**
 * The viewer's code could not be fetched; the page keeps that failure, so the retry loads the
 * app anew at the viewer's address.
 */
const viewerMissing = (words: Words, activity: GalleryConfig, index: number): SnackMessage => ({
  text: words.viewerNotLoaded,
  tone: 'error',
  duration: 10_000,
  action: {
    label: words.retry,
    onPress: () => hostPage.reloadAt(viewerAddress(activity, index)),
  },
});

/** The screen of a photo gallery: its pictures as a grid of tiles, each opening the viewer. */
export function GalleryScreen(props: { readonly activity: GalleryConfig }) {
  const { activity } = props;
  const { words } = useAppConfig();
  const lists = usePictureLists();
  // The route owns the cubit, so a remount finds it again; it goes when the route is popped.
  const cubit = useRouteOwned(
    'gallery',
    () =>
      new GalleryCubit(
        new AssetContentSource(activity.pictures, lists.read),
        { connectivity, probeHost: connectionProbeHost, debugLog, words },
        lists.known(activity.pictures),
      ),
  );
  useEffect(() => {
    if (cubit.state.kind === 'GalleryInitial') void cubit.load();
  }, [cubit]);
  return (
    <ActivityFrame activity={activity}>
      <GalleryContent activity={activity} cubit={cubit} log={debugLog} />
    </ActivityFrame>
  );
}

/** What the gallery shows for each state of its cubit, and how it reacts to each. */
export function GalleryContent(props: {
  readonly activity: GalleryConfig;
  readonly cubit: GalleryCubit;
  readonly log: DebugLog;
}) {
  const { activity, cubit, log } = props;
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const navigator = useNavigator();
  const opener = useActivityOpener();
  const activate = useActivate();
  const state = useHolderState(cubit);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [showSnack, snackbar] = useSnackbar();
  const connectionReturns = useConnectionReturns(connectivity);

  useHolderListener(cubit, (next) => {
    if (next.kind === 'GalleryRefreshing') {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (next.kind === 'GalleryLoadMoreFailed') {
      showSnack({ text: next.message, tone: 'error', duration: 4000 });
    } else if (next.kind === 'GalleryConnectionRestored') {
      showSnack({
        text: config.words.connectionRestored,
        tone: 'plain',
        duration: 20_000,
        action: { label: config.words.refresh, onPress: () => void cubit.refresh() },
      });
    }
  });

  const pictures = picturesOf(state);
  // The viewer's own background, on which the picture lands.
  const backdrop = argbToCss(theme.colorScheme.background);
  const open = useCallback(
    (index: number, image: HTMLImageElement | null) => {
      activate(`${activity.route}/${index}`, (opening) =>
        openPicture({ gallery: activity, pictures, index }, image, backdrop, opening, {
          opener,
          navigator,
          viewerCode,
          flights,
          onCodeMissing: () => showSnack(viewerMissing(config.words, activity, index)),
        }),
      );
    },
    [activity, activate, backdrop, config.words, navigator, opener, pictures, showSnack],
  );
  const onEndReached = useCallback(() => {
    log('onPaginationTriggered');
    void cubit.loadNextPage();
  }, [cubit, log]);

  let content;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      content = <CentredProgress label={config.words.loadingPictures} />;
      break;
    case 'GalleryFailure':
      content = (
        <FailureCard
          title={state.title}
          message={state.message}
          background={argbToCss(theme.dialogBackgroundColor)}
          onRetry={() => void cubit.load()}
        />
      );
      break;
    default:
      content = (
        <GalleryGrid
          pictures={state.pictures}
          columnCount={activity.columnCount}
          loadingMore={state.kind === 'GalleryLoadingMore'}
          scrollRef={scrollRef}
          onOpen={open}
          onRefresh={() => cubit.refresh()}
          onEndReached={onEndReached}
        />
      );
  }
  return (
    <ConnectionReturns.Provider value={connectionReturns}>
      {content}
      {snackbar}
    </ConnectionReturns.Provider>
  );
}
