import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { AppConfig } from '../config/records.ts';
import type { CrashClient } from '../platform/crash/definitions.ts';
import { onSystemBack } from '../platform/system-back/index.ts';
import { AppConfigProvider } from '../shell/app-config-context.tsx';
import { BannerSlotProvider, type BannerSlot } from '../shell/frame/banner-slot-context.tsx';
import { muiTheme } from '../shell/frame/mui-theme.ts';
import { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { NavigatorView } from '../shell/navigation/navigator-view.tsx';
import { crashNavigationObserver } from './crash-reporting.ts';
import { buildRouteTable } from './route-table.tsx';
import { storeSettingsHolder } from './store-settings-holder.ts';

/** The top of the screen tree: offers the configuration and runs the navigator. */
export function AppRoot(props: {
  readonly config: AppConfig;
  readonly crash: CrashClient;
  readonly bannerSlot: BannerSlot;
}) {
  const { config } = props;
  const routeTable = useMemo(() => buildRouteTable(config), [config]);
  const [navigator] = useState(() => {
    storeSettingsHolder().settings = config.storeSettings;
    return new NavigatorModel(config.initialRoute, (name) => routeTable.has(name), [
      crashNavigationObserver(props.crash),
    ]);
  });

  useEffect(() => onSystemBack(() => navigator.maybePop()), [navigator]);
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);

  return (
    <AppConfigProvider value={config}>
      <ThemeProvider theme={muiTheme(config.theme)}>
        <CssBaseline />
        <BannerSlotProvider value={props.bannerSlot}>
          <NavigatorView model={navigator} routeTable={routeTable} />
        </BannerSlotProvider>
      </ThemeProvider>
    </AppConfigProvider>
  );
}
