import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { argbToCss } from '../../config/colors.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { toolbarHeight } from '../../shell/frame/activity-app-bar.tsx';
import { appBarElevation } from '../../shell/frame/frame-rules.ts';
import { cssTextStyle } from '../../shell/frame/mui-theme.ts';
import { useNavigator } from '../../shell/navigation/navigator-view.tsx';

/** The viewer's app bar over the picture: back, and the title of the picture shown. */
export function ViewerAppBar(props: { readonly title: string; readonly theme: AppTheme }) {
  const navigator = useNavigator();
  const bar = props.theme.appBarTheme;
  const iconColor = argbToCss(bar.iconTheme.color);
  return (
    <AppBar
      position="absolute"
      elevation={appBarElevation(bar.backgroundColor)}
      sx={{ paddingTop: 'env(safe-area-inset-top)' }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, pr: 0.5 }}>
        <Tooltip title="Back">
          <IconButton onClick={() => navigator.maybePop()} sx={{ ml: 0.5, color: iconColor }}>
            <ArrowBackIcon sx={{ fontSize: bar.iconTheme.size }} />
          </IconButton>
        </Tooltip>
        <Typography
          component="h1"
          noWrap
          sx={{ ...cssTextStyle(bar.titleTextStyle), flex: 1, mx: 2, lineHeight: 1.6 }}
        >
          {props.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
