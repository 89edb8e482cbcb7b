import Box from '@mui/material/Box';
// The toolkit's own provider brings CSS-variables themes along, which these themes are not.
import { ThemeProvider } from '@mui/system';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { ActivityConfig, DashboardConfig } from '../../config/records.ts';
import { afterNextPaint } from '../../platform/idle/index.ts';
import { useAppConfig } from '../app-config-context.tsx';
import { lazyPart } from '../../common/lazy-part.tsx';
import { drawerCode } from '../drawer/drawer-code.ts';
import { useRouteScope } from '../navigation/navigator-view.tsx';
import { BouncingScrollView } from '../../common/bouncing-scroll-view.tsx';
import { SearchCrossFade } from '../search/search-cross-fade.tsx';
import { useSearchHolders } from '../search/use-search-holders.ts';
import { ActivityAppBar } from './activity-app-bar.tsx';
import { useBannerSlot } from '../../common/banner-slot-context.tsx';
import { useHydrated } from '../../common/use-client-value.ts';
import { appBarElevation, leadingControl } from './frame-rules.ts';
import { ScreenColumn } from './screen-column.tsx';
import { muiTheme } from './mui-theme.ts';

const NavigationDrawer = lazyPart(drawerCode, (module) => module.NavigationDrawer);

/**
 * The frame every activity screen is drawn in: its theme and background, the app bar, the
 * drawer when the activity asks for one, the content, and the banner slot at the bottom.
 */
export function ActivityFrame(props: {
  readonly activity: ActivityConfig;
  readonly children: ReactNode;
}) {
  const frame = useFrame(props.activity);
  return (
    <FrameScaffold frame={frame}>
      <ActivityAppBar {...appBarOf(frame)} />
      <Box
        component="main"
        aria-label={props.activity.title}
        sx={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        <SearchCrossFade
          search={frame.search}
          variant="standard"
          sx={{ position: 'absolute', inset: 0 }}
        >
          {props.children}
        </SearchCrossFade>
      </Box>
    </FrameScaffold>
  );
}

/** The dashboard's frame: the app bar lies inside the scroll view and scrolls away first. */
export function DashboardFrame(props: {
  readonly activity: DashboardConfig;
  readonly children: ReactNode;
}) {
  const frame = useFrame(props.activity);
  const fadeDistance = props.activity.toolbarHeight;
  const [scrolled, setScrolled] = useState(0);
  const elevation = appBarElevation(frame.theme.appBarTheme.backgroundColor);
  return (
    <FrameScaffold frame={frame}>
      <BouncingScrollView
        onScroll={(event) =>
          setScrolled(Math.max(0, Math.min(event.currentTarget.scrollTop, fadeDistance)))
        }
        sx={{ flex: 1, minHeight: 0 }}
        contentSx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <ActivityAppBar
          {...appBarOf(frame)}
          elevation={scrolled > 0 ? elevation : 0}
          toolbarOpacity={1 - scrolled / fadeDistance}
        />
        <Box
          component="main"
          aria-label={props.activity.title}
          sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
        >
          <SearchCrossFade search={frame.search} variant="dashboard" sx={{ flex: '1 0 auto' }}>
            {props.children}
          </SearchCrossFade>
        </Box>
      </BouncingScrollView>
    </FrameScaffold>
  );
}

type Frame = ReturnType<typeof useFrame>;

/** What the app bar takes from the frame, the same in both layouts. */
const appBarOf = (frame: Frame) => ({
  activity: frame.activity,
  theme: frame.theme,
  leading: frame.leading,
  onMenu: frame.openDrawer,
  search: frame.search,
});

/** What both layouts share: theme, leading control, drawer and the frame's search holders. */
function useFrame(activity: ActivityConfig) {
  const config = useAppConfig();
  const route = useRouteScope();
  const search = useSearchHolders();
  const hasDrawer = activity.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  return {
    activity,
    theme: activity.theme ?? config.theme,
    leading: leadingControl(activity.navigationStyle, hasDrawer, route.index > 0),
    search,
    hasDrawer,
    drawerOpen,
    openDrawer: () => setDrawerOpen(true),
    closeDrawer: () => setDrawerOpen(false),
  };
}

/**
 * False until the screen's first frame has been painted. What waits for it is built as a
 * transition, in slices that leave the page free between them.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setPainted(true))), []);
  return painted;
}

function FrameScaffold(props: { readonly frame: Frame; readonly children: ReactNode }) {
  const { activity, theme } = props.frame;
  const bannerSlot = useBannerSlot();
  // The drawer is closed at first: it comes once the screen shows, so as not to hold it back.
  const painted = usePainted();
  const hydrated = useHydrated();
  // A screen built here takes its banner's place at once, so that what it lays out in the rest
  // (the grid's first tiles, say) stays as laid out. The prerendered first screen, which knows
  // neither the device's ads nor the random pick, gains it once painted.
  const bannerShown = painted || !hydrated;
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ScreenColumn background={theme.scaffoldBackgroundColor}>
        {props.children}
        {activity.bannerEnabled && bannerShown && bannerSlot(activity)}
        {props.frame.hasDrawer && painted && (
          <NavigationDrawer
            theme={theme}
            open={props.frame.drawerOpen}
            onOpen={props.frame.openDrawer}
            onClose={props.frame.closeDrawer}
          />
        )}
      </ScreenColumn>
    </ThemeProvider>
  );
}
