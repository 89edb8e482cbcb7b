import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef } from 'react';
import type { ActivityAction } from '../../config/records.ts';
import { useWords } from '../app-config-context.tsx';

/** The app bar's menu of the actions that do not fit as buttons; a chunk of its own. */
export function OverflowMenu(props: {
  readonly anchor: HTMLElement | null;
  readonly actions: readonly ActivityAction[];
  readonly onClose: () => void;
  readonly onAction: (action: ActivityAction) => void;
}) {
  const words = useWords();
  const labels = { SearchAction: words.search, AboutAction: words.about };
  const open = props.anchor !== null;
  // A chosen action runs once the menu has closed and given the focus back to its button:
  // the search field it opens then keeps the focus it takes.
  const chosen = useRef<ActivityAction | null>(null);
  const { onAction } = props;
  useEffect(() => {
    const action = chosen.current;
    if (open || action === null) return;
    chosen.current = null;
    onAction(action);
  }, [open, onAction]);
  return (
    <Menu
      anchorEl={props.anchor}
      open={open}
      onClose={props.onClose}
      // Offset by (0, 50) from the button's top right corner, growing down and to the left.
      anchorOrigin={{ vertical: 50, horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ list: { sx: { p: 1 } } }}
    >
      {props.actions.map((action, i) => (
        <MenuItem
          key={i}
          sx={{ minHeight: 48 }}
          onClick={() => {
            chosen.current = action;
            props.onClose();
          }}
        >
          <ListItemText>{labels[action.kind]}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
