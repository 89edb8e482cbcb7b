import SwipeableDrawer from '@mui/material/SwipeableDrawer';

/** The app's configured drawer, opened by the menu button and by an edge swipe. */
export function NavigationDrawer(props: {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}) {
  return (
    <SwipeableDrawer
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      slotProps={{ paper: { elevation: 16, sx: { width: 304 } } }}
    />
  );
}
