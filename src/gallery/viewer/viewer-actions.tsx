import ShareIcon from '@mui/icons-material/Share';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import Fab from '@mui/material/Fab';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';

/** The viewer's buttons, stacked in the bottom-right corner. */
export function ViewerActions(props: {
  readonly onZoom: () => void;
  readonly onShare: () => void;
}) {
  return (
    <Stack
      spacing={1}
      sx={{ position: 'absolute', right: 0, bottom: 0, p: 2, alignItems: 'flex-end' }}
    >
      <Tooltip title="Zoom" placement="left">
        <Fab color="secondary" onClick={props.onZoom}>
          <ZoomOutMapIcon />
        </Fab>
      </Tooltip>
      <Tooltip title="Share" placement="left">
        <Fab color="secondary" onClick={props.onShare}>
          <ShareIcon />
        </Fab>
      </Tooltip>
    </Stack>
  );
}
