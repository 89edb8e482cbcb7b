import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { ActivityConfig } from '../../config/records.ts';
import { useAppConfig } from '../app-config-context.tsx';
import { NavigationDrawer } from '../drawer/navigation-drawer.tsx';
import { useRouteScope } from '../navigation/navigator-view.tsx';
import { SearchBarState } from '../search/search-bar-state.ts';
import { ActivityAppBar } from './activity-app-bar.tsx';
import { useBannerSlot } from './banner-slot-context.tsx';
import { leadingControl } from './frame-rules.ts';
import { muiTheme } from './mui-theme.ts';

/**
 * The frame every activity screen is drawn in: its theme and background, the app bar, the
 * drawer when the activity asks for one, the content, and the banner slot at the bottom.
 */
export function ActivityFrame(props: {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}) {
  const { activity } = props;
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const route = useRouteScope();
  const hasDrawer = activity.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [searchBar] = useState(() => new SearchBarState());
  const bannerSlot = useBannerSlot();

  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        <ActivityAppBar
          activity={activity}
          theme={theme}
          leading={leadingControl(activity.navigationStyle, hasDrawer, route.index > 0)}
          onMenu={() => setDrawerOpen(true)}
          searchBar={searchBar}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {props.children}
        </Box>
        {activity.bannerEnabled && bannerSlot(activity)}
        {hasDrawer && (
          <NavigationDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </Box>
    </ThemeProvider>
  );
}
