import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { memo, useId } from 'react';
import { useBackWhile } from '../../shell/navigation/navigator-view.tsx';
import { ProgressIndicator } from '../progress-indicator.tsx';
import { useWords } from '../../shell/app-config-context.tsx';

/** The modal "Sharing" progress dialog; the user cannot dismiss it. */
export const SharingDialog = memo(function SharingDialog(props: { readonly open: boolean }) {
  const messageId = useId();
  const words = useWords();
  // Back takes nothing away while the share runs, as no other way does.
  useBackWhile(props.open, () => true);
  return (
    <Dialog open={props.open} disableEscapeKeyDown aria-labelledby={messageId} dir="ltr">
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3, py: 3, px: 3 }}>
        <ProgressIndicator strokeWidth={4} aria-labelledby={messageId} />
        <Typography id={messageId} variant="subtitle1">
          {words.sharing}
        </Typography>
      </DialogContent>
    </Dialog>
  );
});
