import Box from '@mui/material/Box';
import CircularProgress, { type CircularProgressProps } from '@mui/material/CircularProgress';

const defaultSize = 36;

/** An indeterminate circular indicator whose ring is `strokeWidth` pixels thick. */
export function ProgressIndicator(
  props: { readonly strokeWidth: number; readonly size?: number } & CircularProgressProps,
) {
  const { strokeWidth, size = defaultSize, ...rest } = props;
  // The ring is drawn in a 44-unit box scaled to the size.
  return <CircularProgress size={size} thickness={(strokeWidth * 44) / size} {...rest} />;
}

/** The indicator centred in the space it is given. */
export function CentredProgress(props: { readonly label: string }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <ProgressIndicator strokeWidth={4} aria-label={props.label} />
    </Box>
  );
}
