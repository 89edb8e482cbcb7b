import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { memo, startTransition, useDeferredValue, useMemo, type ReactNode } from 'react';
import { Hairline } from '../../common/hairline.tsx';
import { aboutRoute } from '../../config/builder-rules.ts';
import { argbToCss, withAlpha } from '../../config/colors.ts';
import type { ActivityConfig, DrawerDivider, IconRef } from '../../config/records.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { fontAwesomeSolid } from '../../platform/fonts/index.ts';
import { assetUrl } from '../../platform/assets/index.ts';
import { useHolderState } from '../../common/state/use-state-holder.ts';
import { useActivityOpener } from '../activity-opener-context.tsx';
import { useAppConfig, useWords } from '../app-config-context.tsx';
import { useActivate, useBackWhile, useNavigator } from '../navigation/navigator-view.tsx';
import type { DrawerState } from './drawer-state.ts';

// The header's height below the status bar, and the width rows give their leading icon.
const headerHeight = 161;
const leadingWidth = 56;

/** The app's configured drawer, opened by the menu button and by an edge swipe. */
export function NavigationDrawer(props: { readonly theme: AppTheme; readonly state: DrawerState }) {
  const { theme, state } = props;
  const open = useHolderState(state);
  // The panel and its rows are put in place in two renders, each a shorter task at idle.
  const rowsPlaced = useDeferredValue(true, false);
  const words = useWords();
  useBackWhile(open, () => {
    state.dismiss();
    return true;
  });
  const paper = useMemo(
    () => ({
      'aria-label': words.navigationMenu,
      elevation: 16,
      sx: { width: 304, bgcolor: argbToCss(theme.canvasColor), display: 'flex' },
    }),
    [words, theme],
  );
  return (
    <SwipeableDrawer
      open={open}
      onOpen={state.open}
      onClose={state.dismiss}
      slotProps={{ paper }}
      // The page itself never scrolls (each screen scrolls its own view): locking its scroll
      // would only measure and restyle the whole page in the tap's frame.
      ModalProps={modal}
    >
      {rowsPlaced && <DrawerContents theme={theme} close={state.dismiss} />}
    </SwipeableDrawer>
  );
}

const modal = { disableScrollLock: true };

// Drawn once: opening and closing the drawer draw its panel's motion, not its rows.
const DrawerContents = memo(function DrawerContents(props: {
  readonly theme: AppTheme;
  readonly close: () => void;
}) {
  const { theme, close } = props;
  const { drawer } = useAppConfig();
  const navigator = useNavigator();
  const opener = useActivityOpener();
  const colors = theme.colorScheme;
  const activate = useActivate();

  // The drawer is no route of its own: closing it stands for the pop before the push. It closes
  // once the new screen is drawn, so that the screen's first frame waits for neither.
  const pushClosing = (route: string) => {
    navigator.push(route);
    startTransition(close);
  };
  const open = (activity: ActivityConfig) =>
    activate(activity.route, (opening) => {
      void opener.openActivity(
        activity,
        opening.guard(() => pushClosing(activity.route)),
      );
    });
  const openAbout = () =>
    activate(aboutRoute, (opening) => opening.guard(() => pushClosing(aboutRoute))());

  const words = useWords();
  const iconBox = theme.iconTheme.size + 5;
  return (
    <>
      <Box
        sx={{
          flexShrink: 0,
          height: `calc(${headerHeight}px + env(safe-area-inset-top))`,
          mb: 1,
          pt: 'calc(16px + env(safe-area-inset-top))',
          px: 2,
          pb: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          backgroundColor: argbToCss(colors.primary),
          backgroundImage: `url("${assetUrl(drawer.headerImage)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Typography
          variant="h5"
          component="h2"
          sx={{ color: argbToCss(theme.primaryTextTheme.headline5.color) }}
        >
          {drawer.headerTitle}
        </Typography>
        <Typography
          variant="subtitle1"
          component="p"
          sx={{ color: argbToCss(theme.primaryTextTheme.subtitle1.color), minHeight: '1lh' }}
        >
          {drawer.headerSubtitle}
        </Typography>
      </Box>
      <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {drawer.entries.map((entry, i) =>
          entry.kind === 'DrawerDivider' ? (
            <ConfiguredDivider key={i} divider={entry} color={colors.onBackground} />
          ) : (
            <DrawerRow
              key={i}
              title={entry.activity.title}
              icon={<Glyph icon={entry.activity.icon} theme={theme} />}
              iconBox={iconBox}
              onClick={() => open(entry.activity)}
            />
          ),
        )}
      </List>
      <Hairline
        role="separator"
        thickness={0.4}
        color={argbToCss(colors.onBackground)}
        sx={{ my: 1 }}
      />
      <List disablePadding>
        <DrawerRow
          title={words.about}
          icon={
            <InfoOutlinedIcon
              aria-hidden
              sx={{ fontSize: theme.iconTheme.size, color: argbToCss(colors.primaryVariant) }}
            />
          }
          iconBox={iconBox}
          onClick={openAbout}
        />
      </List>
    </>
  );
});

function DrawerRow(props: {
  readonly title: string;
  readonly icon: ReactNode;
  readonly iconBox: number;
  readonly onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick} sx={{ minHeight: 56 }}>
        <ListItemIcon sx={{ minWidth: leadingWidth }}>
          <Box sx={{ minWidth: props.iconBox, display: 'flex', alignItems: 'center' }}>
            {props.icon}
          </Box>
        </ListItemIcon>
        <ListItemText
          primary={props.title}
          slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** A glyph of the packaged Font Awesome 5 Solid font; the row's text names it. */
function Glyph(props: { readonly icon: IconRef; readonly theme: AppTheme }) {
  const { iconTheme } = props.theme;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        fontFamily: fontAwesomeSolid,
        fontWeight: 900,
        fontSize: iconTheme.size,
        lineHeight: 1,
        color: argbToCss(iconTheme.color),
        opacity: iconTheme.opacity,
      }}
    >
      {String.fromCodePoint(props.icon.codePoint)}
    </Box>
  );
}

function ConfiguredDivider(props: { readonly divider: DrawerDivider; readonly color: number }) {
  const { height, thickness, indent } = props.divider;
  return (
    <Box
      // A list holds list items only, so the separator goes inside one.
      component="li"
      sx={{ height, display: 'flex', alignItems: 'center', pl: `${indent}px` }}
    >
      <Hairline
        role="separator"
        thickness={thickness}
        color={argbToCss(withAlpha(props.color, 0x3d))}
        sx={{ flex: 1 }}
      />
    </Box>
  );
}
