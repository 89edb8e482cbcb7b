import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import { memo } from 'react';
import { Hint } from '../../common/hint.tsx';
import { useWords } from '../../shell/app-config-context.tsx';

/** The viewer's buttons, stacked in the bottom-right corner. */
export const ViewerActions = memo(function ViewerActions(props: {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** Absent where the wallpaper cannot be set. */
  readonly onSetWallpaper?: (button: HTMLElement) => void;
}) {
  const words = useWords();
  return (
    <Stack
      spacing={1}
      sx={{ position: 'absolute', right: 0, bottom: 0, p: 2, alignItems: 'flex-end' }}
    >
      <Hint title={words.zoom} placement="left">
        <Fab color="secondary" onClick={props.onZoom}>
          <ZoomOutMapIcon />
        </Fab>
      </Hint>
      <Hint title={words.share} placement="left">
        <Fab color="secondary" onClick={props.onShare}>
          <ShareIcon />
        </Fab>
      </Hint>
      {props.onSetWallpaper && (
        <Fab
          variant="extended"
          color="secondary"
          onClick={(event) => props.onSetWallpaper?.(event.currentTarget)}
        >
          {words.setAsWallpaper}
          <WallpaperIcon sx={{ ml: 1 }} />
        </Fab>
      )}
    </Stack>
  );
});
