import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { argbToCss } from '../../config/colors.ts';
import type { AppTheme } from '../../config/theme/app-theme.ts';

export interface FlowMessage {
  readonly text: string;
  readonly tone: 'success' | 'error';
}

const shownMs = 4000;

/** Shows the messages one after the other, each for four seconds. */
export function FlowSnackbar(props: {
  readonly queue: readonly FlowMessage[];
  readonly theme: AppTheme;
  readonly onShown: () => void;
}) {
  const [open, setOpen] = useState(true);
  const message = props.queue[0];
  if (message === undefined) return null;
  const scheme = props.theme.colorScheme;
  const success = message.tone === 'success';
  return (
    <Snackbar
      open={open}
      autoHideDuration={shownMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{
        transition: {
          onExited: () => {
            setOpen(true);
            props.onShown();
          },
        },
      }}
    >
      <SnackbarContent
        sx={{ backgroundColor: argbToCss(success ? scheme.primary : scheme.error) }}
        message={
          <Typography
            variant="subtitle1"
            sx={{ color: argbToCss(success ? scheme.onPrimary : scheme.onError) }}
          >
            {message.text}
          </Typography>
        }
      />
    </Snackbar>
  );
}
