import Box from '@mui/material/Box';
// The toolkit's own provider brings CSS-variables themes along, which these themes are not.
import { ThemeProvider } from '@mui/system';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { ActivityConfig, DashboardConfig } from '../../config/records.ts';
import { afterNextPaint, whenIdle } from '../../platform/idle/index.ts';
import { useAppConfig } from '../app-config-context.tsx';
import { lazyPart } from '../../common/lazy-part.tsx';
import { drawerCode } from '../drawer/drawer-code.ts';
import { DrawerState } from '../drawer/drawer-state.ts';
import { useRouteOwned, useRouteScope } from '../navigation/navigator-view.tsx';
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
  onMenu: frame.drawer.open,
  search: frame.search,
});

/** What both layouts share: theme, leading control, drawer and the frame's search holders. */
function useFrame(activity: ActivityConfig) {
  const config = useAppConfig();
  const route = useRouteScope();
  const search = useSearchHolders();
  const hasDrawer = activity.navigationStyle === 'drawer';
  const drawer = useRouteOwned('drawer', () => new DrawerState());
  return {
    activity,
    theme: activity.theme ?? config.theme,
    leading: leadingControl(activity.navigationStyle, hasDrawer, route.index > 0),
    search,
    hasDrawer,
    drawer,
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

/**
 * Whether the drawer is in place: closed and hidden once the page is idle after the screen's
 * first frame, so that neither that frame nor the first opening pays for mounting it; at once
 * when it is opened before.
 */
function useDrawerPlaced(drawer: DrawerState | null): boolean {
  const [placed, setPlaced] = useState(() => drawer?.state === true);
  useEffect(() => {
    if (drawer === null || placed) return;
    const place = () => setPlaced(true);
    const calledOff = whenIdle(() => startTransition(place));
    const stop = drawer.subscribe((open) => open && place());
    return () => {
      calledOff();
      stop();
    };
  }, [drawer, placed]);
  return placed;
}

function FrameScaffold(props: { readonly frame: Frame; readonly children: ReactNode }) {
  const { activity, theme } = props.frame;
  const bannerSlot = useBannerSlot();
  const painted = usePainted();
  const hydrated = useHydrated();
  // A screen built here takes its banner's place at once, so that what it lays out in the rest
  // (the grid's first tiles, say) stays as laid out. The prerendered first screen, which knows
  // neither the device's ads nor the random pick, gains it once painted.
  const bannerShown = painted || !hydrated;
  const drawerPlaced = useDrawerPlaced(props.frame.hasDrawer ? props.frame.drawer : null);
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <ScreenColumn background={theme.scaffoldBackgroundColor}>
        {props.children}
        {activity.bannerEnabled && bannerShown && bannerSlot(activity)}
        {drawerPlaced && <NavigationDrawer theme={theme} state={props.frame.drawer} />}
      </ScreenColumn>
    </ThemeProvider>
  );
}
