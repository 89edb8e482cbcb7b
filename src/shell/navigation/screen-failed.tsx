import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { FallbackProps } from 'react-error-boundary';
import { useWords } from '../app-config-context.tsx';

/** What a screen that failed shows instead: that it failed, and the way back. */
export function ScreenFailed(props: FallbackProps & { readonly back: (() => void) | null }) {
  const { back } = props;
  const words = useWords();
  return (
    <Box
      component="main"
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Typography variant="h6" component="h1">
        {words.screenNotShown}
      </Typography>
      <Typography variant="body1">{words.screenFailed}</Typography>
      <Button variant="contained" onClick={back ?? props.resetErrorBoundary}>
        {back === null ? words.tryAgain : words.back}
      </Button>
    </Box>
  );
}
