import Box, { type BoxProps } from '@mui/material/Box';
import { devicePixelRatio } from '../platform/screen-size/index.ts';
import { useClientValue } from './use-client-value.ts';

/**
 * How thick, in logical pixels, a line of `thickness` logical pixels is drawn: a whole number of
 * device pixels, at least one, so that a line thinner than a logical pixel stays as thin.
 */
export function deviceLineThickness(thickness: number, pixelRatio: number): number {
  return Math.max(1, Math.round(thickness * pixelRatio)) / pixelRatio;
}

/**
 * A horizontal line of the given thickness along the bottom of a box as wide as its own, and
 * one logical pixel or more tall. The line is painted, not laid out: a browser widens a border
 * or a box thinner than a logical pixel to a whole one, while a painted gradient keeps the
 * device pixels asked for.
 */
export function Hairline(props: { readonly thickness: number; readonly color: string } & BoxProps) {
  const { thickness, color, sx, ...rest } = props;
  // The prerendered page knows no screen: it draws for one device pixel per pixel, and the
  // client corrects that once it has taken the page over.
  const pixelRatio = useClientValue(devicePixelRatio, () => 1);
  const drawn = deviceLineThickness(thickness, pixelRatio);
  return (
    <Box
      {...rest}
      sx={[
        {
          flexShrink: 0,
          height: `${Math.ceil(drawn)}px`,
          backgroundImage: `linear-gradient(to top, ${color} ${drawn}px, transparent ${drawn}px)`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
