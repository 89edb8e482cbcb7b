import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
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
  return (
    <Menu
      anchorEl={props.anchor}
      open={props.anchor !== null}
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
            props.onClose();
            props.onAction(action);
          }}
        >
          <ListItemText>{labels[action.kind]}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
