import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useRef, useState, type MouseEvent } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { ActivityAction, ActivityConfig } from '../../config/records.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { aboutRoute } from '../../config/builder-rules.ts';
import { CodeChunk } from '../../common/code-chunk.ts';
import { lazyPart } from '../../common/lazy-part.tsx';
import { useActivate, useBackWhile, useNavigator } from '../navigation/navigator-view.tsx';
import type { SearchBarState } from '../search/search-bar-state.ts';
import { DeferredSearchField } from '../search/deferred-search.tsx';
import type { SearchHolders } from '../search/use-search-holders.ts';
import { useHolderState } from '../../common/state/use-state-holder.ts';
import { appBarElevation, splitActions, type LeadingControl } from './frame-rules.ts';
import { AppBarTitle, BackButton } from './app-bar-parts.tsx';
import { Hint } from '../../common/hint.tsx';
import { useLatch } from '../../common/use-latch.ts';
import { useWords } from '../app-config-context.tsx';

export const toolbarHeight = 56;

const OverflowMenu = lazyPart(
  new CodeChunk(() => import('./overflow-menu.tsx')),
  (module) => module.OverflowMenu,
);

/** Runs an action's effect: search opens this app bar's field, About pushes "/about" directly. */
export function useActionEffect(
  searchBar: SearchBarState,
): (action: ActivityAction, from: HTMLElement | null) => void {
  const navigator = useNavigator();
  const activate = useActivate();
  return (action, from) => {
    if (action.kind === 'SearchAction') searchBar.add('OpenSearch', from);
    else activate(aboutRoute, (opening) => opening.guard(() => navigator.push(aboutRoute))());
  };
}

/**
 * The activity's app bar: leading control, title and actions, with the search field over it.
 * The dashboard frame, which scrolls it away, fades its toolbar and decides its shadow.
 */
export function ActivityAppBar(props: {
  readonly activity: ActivityConfig;
  readonly theme: AppTheme;
  readonly leading: LeadingControl;
  readonly onMenu: () => void;
  readonly search: SearchHolders;
  readonly elevation?: number;
  readonly toolbarOpacity?: number;
}) {
  const { activity, theme } = props;
  const navigator = useNavigator();
  const searchOpen = useHolderState(props.search.bar).kind === 'SearchOpen';
  const bar = theme.appBarTheme;
  const iconColor = argbToCss(bar.iconTheme.color);
  const words = useWords();
  const leadingIcon = { fontSize: bar.iconTheme.size, color: iconColor };
  return (
    <AppBar
      // Named, so that it stays told apart from a banner of a web page shown in the screen.
      aria-label={activity.title}
      position="relative"
      elevation={props.elevation ?? appBarElevation(bar.backgroundColor)}
      sx={{ overflow: 'hidden', paddingTop: 'env(safe-area-inset-top)' }}
    >
      <Toolbar
        disableGutters
        aria-hidden={searchOpen ? true : undefined}
        inert={searchOpen}
        sx={{
          minHeight: `${toolbarHeight}px !important`,
          pr: 0.5,
          opacity: props.toolbarOpacity ?? 1,
        }}
      >
        {props.leading === 'menu' && (
          <Hint title={words.openNavigationMenu}>
            <IconButton onClick={props.onMenu} sx={{ ml: 0.5, color: iconColor }}>
              <MenuIcon sx={leadingIcon} />
            </IconButton>
          </Hint>
        )}
        {props.leading === 'back' && (
          <BackButton
            onClick={() => navigator.maybePop()}
            color={iconColor}
            size={bar.iconTheme.size}
          />
        )}
        <AppBarTitle style={bar.titleTextStyle}>{activity.title}</AppBarTitle>
        <ActionButtons actions={activity.actions} searchBar={props.search.bar} color={iconColor} />
      </Toolbar>
      <DeferredSearchField
        search={props.search}
        colors={theme.colorScheme}
        strip={theme.drawingColors.searchStrip}
        height={toolbarHeight}
      />
    </AppBar>
  );
}

function ActionButtons(props: {
  readonly actions: readonly ActivityAction[];
  readonly searchBar: SearchBarState;
  readonly color: string;
}) {
  const words = useWords();
  const run = useActionEffect(props.searchBar);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Its actions run once it has closed: what they open gives the focus back to its button.
  const menuButton = useRef<HTMLButtonElement>(null);
  // The menu's code comes when it first opens; it then stays in place, to animate its closing.
  const menuPlaced = useLatch(menuAnchor !== null);
  useBackWhile(menuAnchor !== null, () => {
    setMenuAnchor(null);
    return true;
  });
  const { buttons, overflow } = splitActions(props.actions);
  return (
    <>
      {buttons.map((action, i) => (
        <ActionButton
          key={i}
          action={action}
          color={props.color}
          onClick={(button) => run(action, button)}
        />
      ))}
      {overflow.length > 0 && (
        <>
          <Hint title={words.showMenu}>
            <IconButton
              ref={menuButton}
              onClick={(event) => setMenuAnchor(event.currentTarget)}
              sx={{ p: 1, color: props.color }}
            >
              <MoreVertIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </Hint>
          {menuPlaced && (
            <OverflowMenu
              anchor={menuAnchor}
              actions={overflow}
              onClose={() => setMenuAnchor(null)}
              onAction={(action) => run(action, menuButton.current)}
            />
          )}
        </>
      )}
    </>
  );
}

function ActionButton(props: {
  readonly action: ActivityAction;
  readonly color: string;
  /** Told the button pressed, to which what the action opens gives the focus back. */
  readonly onClick: (button: HTMLElement) => void;
}) {
  const words = useWords();
  const icon = { fontSize: 24 };
  const onClick = (event: MouseEvent<HTMLElement>) => props.onClick(event.currentTarget);
  if (props.action.kind === 'SearchAction') {
    return (
      <Hint title={words.search}>
        <IconButton onClick={onClick} sx={{ p: 1, color: props.color }}>
          <SearchIcon sx={icon} />
        </IconButton>
      </Hint>
    );
  }
  return (
    <IconButton aria-label={words.about} onClick={onClick} sx={{ p: 1, color: props.color }}>
      <InfoOutlinedIcon sx={icon} />
    </IconButton>
  );
}
