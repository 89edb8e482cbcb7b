import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ActivityConfig } from '../../config/records.ts';
import { useActivityOpener } from '../activity-opener-context.tsx';
import { useActivate, useNavigator } from '../navigation/navigator-view.tsx';
import { BouncingScrollView } from '../../common/bouncing-scroll-view.tsx';
import type { SearchBarState } from './search-bar-state.ts';
import { useWords } from '../app-config-context.tsx';

/**
 * The activities found, by title. The standard frame gives the list a scroll view of its own;
 * in the dashboard its rows scroll with the dashboard, under the app bar.
 */
export function SearchResultsOverlay(props: {
  readonly activities: readonly ActivityConfig[];
  readonly bar: SearchBarState;
  readonly variant: 'standard' | 'dashboard';
}) {
  const navigator = useNavigator();
  const opener = useActivityOpener();
  const activate = useActivate();
  const words = useWords();
  const dashboard = props.variant === 'dashboard';
  const open = (activity: ActivityConfig) =>
    activate(activity.route, (opening) => {
      void opener.openActivity(
        activity,
        opening.guard(() => navigator.push(activity.route)),
      );
    });

  const body =
    props.activities.length === 0 ? (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <Typography variant="subtitle2">{words.noMatchesFound}</Typography>
      </Box>
    ) : (
      <List disablePadding sx={{ py: dashboard ? 0 : 1 }}>
        {props.activities.map((activity) => (
          <ListItem key={activity.route} disablePadding>
            <ListItemButton
              onClick={() => open(activity)}
              sx={{ height: dashboard ? 48 : 56, px: 2 }}
            >
              <ListItemText
                primary={activity.title}
                slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    );

  // A tap anywhere on the overlay closes the keyboard; the results stay.
  const closeKeyboard = () => props.bar.state.focus.unfocus();
  const fill = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;
  return dashboard ? (
    <Box onClick={closeKeyboard} sx={fill}>
      {body}
    </Box>
  ) : (
    <BouncingScrollView sx={{ height: '100%' }} contentSx={fill}>
      <Box onClick={closeKeyboard} sx={{ ...fill, flex: 1 }}>
        {body}
      </Box>
    </BouncingScrollView>
  );
}
