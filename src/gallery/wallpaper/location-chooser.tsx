import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useId, type ReactNode } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { useBackWhile } from '../../shell/navigation/navigator-view.tsx';
import type { WallpaperLocation } from './wallpaper-state.ts';
import { useWords } from '../../shell/app-config-context.tsx';

// Each answer names its row's title among the app's words.
const rows: readonly { icon: ReactNode; answer: WallpaperLocation }[] = [
  { icon: <HomeIcon />, answer: 'homeScreen' },
  { icon: <LockIcon />, answer: 'lockScreen' },
  { icon: <SmartphoneIcon />, answer: 'both' },
];

/** Asks where the wallpaper goes; answers null when dismissed (back, or a tap outside it). */
export function LocationChooser(props: {
  readonly open: boolean;
  readonly theme: AppTheme;
  readonly onAnswer: (location: WallpaperLocation | null) => void;
}) {
  const titleId = useId();
  const words = useWords();
  useBackWhile(props.open, () => {
    props.onAnswer(null);
    return true;
  });
  return (
    <Dialog
      open={props.open}
      onClose={() => props.onAnswer(null)}
      transitionDuration={100}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { mx: '40px', my: '24px', minWidth: 280 } } }}
    >
      <DialogTitle id={titleId} variant="h6" sx={{ p: '24px 24px 20px' }}>
        {words.setWallpaper}
      </DialogTitle>
      <List disablePadding sx={{ pb: '12px' }}>
        {rows.map((row) => (
          <ListItem key={row.answer} disablePadding>
            <ListItemButton
              onClick={() => props.onAnswer(row.answer)}
              sx={{ px: '24px', minHeight: 56 }}
            >
              <ListItemIcon sx={{ color: argbToCss(props.theme.colorScheme.primaryVariant) }}>
                {row.icon}
              </ListItemIcon>
              <ListItemText
                primary={words[row.answer]}
                slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
              />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
