import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

/** A screen that throws while it is drawn shows that it failed; the others go on working. */
export function ScreenBoundary(props: {
  readonly onError: (error: unknown) => void;
  /** Leaves the failed screen; null on the start screen, which only tries again. */
  readonly back: (() => void) | null;
  readonly children: ReactNode;
}) {
  const { back } = props;
  return (
    <ErrorBoundary
      fallbackRender={(fallback) => <ScreenFailed {...fallback} back={back} />}
      onError={(error) => props.onError(error)}
    >
      {props.children}
    </ErrorBoundary>
  );
}

function ScreenFailed(props: FallbackProps & { readonly back: (() => void) | null }) {
  const { back } = props;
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
        This screen could not be shown
      </Typography>
      <Typography variant="body1">Something went wrong. It has been reported.</Typography>
      <Button variant="contained" onClick={back ?? props.resetErrorBoundary}>
        {back === null ? 'Try again' : 'Back'}
      </Button>
    </Box>
  );
}
