import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useWords } from '../shell/app-config-context.tsx';

/** A failure, drawn like an alert dialog but in the content area: the app bar stays usable. */
export function FailureCard(props: {
  readonly title: string;
  readonly message: string;
  /** The dialog background colour of the screen's theme. */
  readonly background: string;
  readonly onRetry: () => void;
}) {
  const titleId = useId();
  const words = useWords();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <Paper
        component="section"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ mx: 5, my: 3, maxWidth: 560, borderRadius: 1, backgroundColor: props.background }}
      >
        <DialogTitle id={titleId} sx={{ px: 3, pt: 3, pb: 0 }}>
          {props.title}
        </DialogTitle>
        <DialogContent sx={{ '&&': { pt: 2.5 }, px: 3, pb: 3 }}>
          <Typography variant="subtitle1" component="p" sx={{ whiteSpace: 'pre-line' }}>
            {props.message}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={props.onRetry}>{words.tryAgain}</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
