import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import { memo } from 'react';
import { Hint } from '../../common/hint.tsx';
import { useWords } from '../../shell/app-config-context.tsx';
import type { DrawingColors } from '../../config/theme/drawing-colors.ts';
import { argbToCss } from '../../config/colors.ts';

/** The viewer's buttons, stacked in the bottom-right corner. */
export const ViewerActions = memo(function ViewerActions(props: {
  /** How far up the buttons stand, over what lies at the foot of the screen. */
  readonly lift: number;
  readonly colors: DrawingColors;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** Absent where the wallpaper cannot be set. */
  readonly onSetWallpaper?: (button: HTMLElement) => void;
}) {
  const words = useWords();
  // The buttons lie on the picture, whatever its colours: a ring that reads on the button
  // and a shadow keep their edge on a picture of the button's own colour or a light one.
  const { floatingRing, floatingShadow } = props.colors;
  const edge = {
    boxShadow: `0 0 0 1.5px ${argbToCss(floatingRing)}, 0 2px 6px 1px ${argbToCss(floatingShadow)}`,
  };
  return (
    <Stack
      spacing={1}
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        p: 2,
        alignItems: 'flex-end',
        transform: `translateY(${-props.lift}px)`,
        transition: (theme) => theme.transitions.create('transform'),
      }}
    >
      <Hint title={words.zoom} placement="left">
        <Fab color="secondary" onClick={props.onZoom} sx={edge}>
          <ZoomOutMapIcon />
        </Fab>
      </Hint>
      <Hint title={words.share} placement="left">
        <Fab color="secondary" onClick={props.onShare} sx={edge}>
          <ShareIcon />
        </Fab>
      </Hint>
      {props.onSetWallpaper && (
        <Fab
          variant="extended"
          color="secondary"
          sx={edge}
          onClick={(event) => props.onSetWallpaper?.(event.currentTarget)}
        >
          {words.setAsWallpaper}
          <WallpaperIcon sx={{ ml: 1 }} />
        </Fab>
      )}
    </Stack>
  );
});
