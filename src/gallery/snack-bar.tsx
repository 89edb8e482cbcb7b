import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { bannerSlotAttribute } from '../common/banner-slot-context.tsx';

export interface SnackMessage {
  readonly text: string;
  /** Error: error colours; success: primary colours; plain: the toolkit's own. */
  readonly tone: 'error' | 'success' | 'plain';
  /** Milliseconds on screen. */
  readonly duration: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * Messages to the user, edge to edge at the bottom of the screen, above its banner; a new one
 * replaces the one shown. Returns the function that shows one, and the element to place in the
 * screen. `onRoom` is told the height the bar takes while it shows, and 0 as it goes, so that
 * floating buttons can stand above it.
 */
export function useSnackbar(
  onRoom?: (height: number) => void,
): readonly [(message: SnackMessage) => void, ReactNode] {
  const theme = useTheme();
  const [shown, setShown] = useState<{ readonly key: number; readonly message: SnackMessage }>();
  const [open, setOpen] = useState(false);
  const [height, setHeight] = useState(0);
  useEffect(() => onRoom?.(open ? height : 0), [onRoom, open, height]);
  // On Android the banner is a native view over the page, which would hide what lies under it.
  // A bar of no screen of its own (the app's) stands above the banner of the screen shown.
  const [bannerRoom, setBannerRoom] = useState(0);
  const placeAboveBanner = useCallback((bar: HTMLElement | null) => {
    const screen =
      bar?.closest('[data-route]') ??
      bar?.ownerDocument.querySelector('[data-route]:not([hidden])');
    const slot = screen?.querySelector(`[${bannerSlotAttribute}]`);
    setBannerRoom(slot?.getBoundingClientRect().height ?? 0);
    // Its own height, not its box's: the bar grows in from a smaller scale.
    setHeight(bar?.offsetHeight ?? 0);
  }, []);
  const show = useCallback((message: SnackMessage) => {
    setShown((previous) => ({ key: (previous?.key ?? 0) + 1, message }));
    setOpen(true);
  }, []);
  if (shown === undefined) return [show, null];

  const { text, tone, action, duration } = shown.message;
  const palette = tone === 'error' ? theme.palette.error : theme.palette.primary;
  const colours =
    tone === 'plain'
      ? {}
      : {
          ...theme.typography.subtitle1,
          backgroundColor: palette.main,
          color: palette.contrastText,
        };
  const view = (
    <Snackbar
      key={shown.key}
      open={open}
      autoHideDuration={duration}
      // Like the platform's snack bars, a tap elsewhere does not dismiss it.
      onClose={(_, reason) => reason !== 'clickaway' && setOpen(false)}
      ref={placeAboveBanner}
      sx={{ '&&': { left: 0, right: 0, bottom: bannerRoom, transform: 'none' } }}
    >
      <SnackbarContent
        role="status"
        message={text}
        sx={{ width: '100%', borderRadius: 0, ...colours }}
        action={
          action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                setOpen(false);
                action.onPress();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
  return [show, view];
}
