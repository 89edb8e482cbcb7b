import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { lazyPart } from '../../common/lazy-part.tsx';
import { hostPage } from '../../platform/host-page/index.ts';
import { screenFailedCode } from './screen-failed-code.ts';
import { useWords } from '../app-config-context.tsx';

type Back = (() => void) | null;

// Its view is a chunk of its own: when that cannot be fetched either, a plainer one shows.
const ScreenFailed = lazyPart(screenFailedCode, (module) => module.ScreenFailed, ScreenCodeMissing);

/** A screen that throws while it is drawn shows that it failed; the others go on working. */
export function ScreenBoundary(props: {
  readonly onError: (error: unknown) => void;
  /** Leaves the failed screen; null on the start screen, which only tries again. */
  readonly back: Back;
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

/**
 * A failed screen's view made only of what the first screen has loaded already. The page keeps
 * the failed fetch of the code, so the start screen's retry loads the app anew at its address.
 */
function ScreenCodeMissing(props: FallbackProps & { readonly back: Back }) {
  const { back } = props;
  const words = useWords();
  return (
    <Box
      component="main"
      role="alert"
      sx={{ height: '100%', p: 3, textAlign: 'center', bgcolor: 'background.default' }}
    >
      <Typography variant="h6" component="h1" sx={{ mt: 8 }}>
        {words.screenNotShown}
      </Typography>
      <Typography variant="body1" sx={{ my: 2 }}>
        {words.screenCodeMissing}
      </Typography>
      {back === null ? (
        <IconButton aria-label={words.tryAgain} onClick={() => hostPage.reloadAt('/')}>
          <RefreshIcon />
        </IconButton>
      ) : (
        <IconButton aria-label={words.back} onClick={back}>
          <ArrowBackIcon />
        </IconButton>
      )}
    </Box>
  );
}
