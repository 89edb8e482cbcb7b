import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { memo } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';
import { toolbarHeight } from '../../shell/frame/activity-app-bar.tsx';
import { appBarElevation } from '../../shell/frame/frame-rules.ts';
import { useNavigator } from '../../shell/navigation/navigator-view.tsx';
import { AppBarTitle, BackButton } from '../../shell/frame/app-bar-parts.tsx';

/** The viewer's app bar over the picture: back, and the title of the picture shown. */
export const ViewerAppBar = memo(function ViewerAppBar(props: {
  readonly title: string;
  readonly theme: AppTheme;
}) {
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
        <BackButton
          onClick={() => navigator.maybePop()}
          color={iconColor}
          size={bar.iconTheme.size}
        />
        <AppBarTitle style={bar.titleTextStyle}>{props.title}</AppBarTitle>
      </Toolbar>
    </AppBar>
  );
});
