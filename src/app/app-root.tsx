import CssBaseline from '@mui/material/CssBaseline';
// The toolkit's own provider brings CSS-variables themes along, which these themes are not.
import { ThemeProvider } from '@mui/system';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AdServicesProvider } from '../ads/ad-services-context.tsx';
import { adBannerSlot } from '../ads/banner-slot.tsx';
import type { AppConfig } from '../config/records.ts';
import type { CrashClient } from '../platform/crash/definitions.ts';
import type { HostPage } from '../platform/host-page/definitions.ts';
import type { SystemBack } from '../platform/system-back/definitions.ts';
import { ActivityOpenerProvider } from '../shell/activity-opener-context.tsx';
import { AppConfigProvider } from '../shell/app-config-context.tsx';
import { BannerSlotProvider } from '../common/banner-slot-context.tsx';
import { muiTheme } from '../shell/frame/mui-theme.ts';
import { PageHistoryProvider } from '../shell/page-history-context.tsx';
import { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { NavigatorView } from '../shell/navigation/navigator-view.tsx';
import { addressOf, openAddress } from './addresses.ts';
import type { PictureLists } from '../gallery/picture-lists.ts';
import { PictureListsProvider } from '../gallery/picture-lists-context.tsx';
import type { AppServices } from './app-services.ts';
import { crashNavigationObserver } from './crash-reporting.ts';
import type { OfflineNotice } from './offline-notice.ts';
import { OfflineNoticeBar } from './offline-notice-bar.tsx';
import { entranceRoute } from './entrance.ts';
import { buildRouteTable } from './route-table.tsx';
import { searchKeywords } from './search-keywords.ts';
import { SearchKeywordsProvider } from '../shell/search/search-keywords-context.tsx';

/** The top of the screen tree: hands down the configuration and the app's services. */
export function AppRoot(props: {
  readonly config: AppConfig;
  readonly crash: CrashClient;
  readonly services: AppServices;
  readonly page: HostPage;
  readonly offline: OfflineNotice;
  /** The galleries' lists, with the one the page drawn at build time shows already read. */
  readonly lists: PictureLists;
  readonly systemBack: SystemBack;
}) {
  const { config, crash, services, page, systemBack, lists } = props;
  const routeTable = useMemo(() => buildRouteTable(config), [config]);
  const readKeywords = useMemo(() => searchKeywords(lists), [lists]);
  const [navigator] = useState(() => {
    const model = new NavigatorModel(config.initialRoute, (name) => routeTable.has(name), [
      crashNavigationObserver(crash),
    ]);
    // The screen the address entered on stands over the start screen from the first render, as
    // the page drawn at build time for that address shows it; a page drawn for another address
    // (a host that answers every address with the start screen's) is taken over as it is.
    const entrance = page.firstScreenRoute() ?? entranceRoute(config, systemBack.openedAt());
    if (entrance !== config.initialRoute) model.push(entrance);
    return model;
  });

  // What the address names beyond the screen it entered on (a picture, or another screen when
  // the page was drawn for another address) goes on top once the app has taken that over,
  // before the address shows the stack.
  const addressOpened = useRef(false);
  useEffect(() => {
    if (addressOpened.current) return;
    addressOpened.current = true;
    openAddress(navigator, config, systemBack.openedAt(), lists.read);
  }, [navigator, config, systemBack, lists]);

  useEffect(() => {
    const show = () =>
      systemBack.show({
        address: addressOf(navigator),
        backStaysInApp: navigator.backStaysInApp(),
      });
    show();
    const stops = [
      navigator.subscribe(show),
      navigator.onBackChange(show),
      // An interstitial on screen lies over every screen: the back action is its first.
      systemBack.follow(
        () => services.ads?.interstitials.answerBack() === true || navigator.maybePop(),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigator, systemBack, services.ads]);
  const reportScreenError = useCallback(
    (error: unknown) => void crash.captureException(error),
    [crash],
  );
  useEffect(() => {
    page.setTitle(config.title);
  }, [page, config.title]);
  useEffect(() => page.takenOver(), [page]);

  return (
    <AppConfigProvider value={config}>
      <ThemeProvider theme={muiTheme(config.theme)}>
        <CssBaseline />
        <ActivityOpenerProvider value={services.opener}>
          <AdServicesProvider value={services.ads}>
            <BannerSlotProvider value={adBannerSlot}>
              <PictureListsProvider value={lists}>
                <SearchKeywordsProvider value={readKeywords}>
                  <PageHistoryProvider value={systemBack}>
                    <NavigatorView
                      model={navigator}
                      routeTable={routeTable}
                      onScreenError={reportScreenError}
                    />
                  </PageHistoryProvider>
                </SearchKeywordsProvider>
              </PictureListsProvider>
              <OfflineNoticeBar notice={props.offline} />
            </BannerSlotProvider>
          </AdServicesProvider>
        </ActivityOpenerProvider>
      </ThemeProvider>
    </AppConfigProvider>
  );
}
