import type { Argb } from '../records.ts';

export type Brightness = 'light' | 'dark';

/** Relative luminance of an sRGB colour, as WCAG 2.0 defines it. */
export function relativeLuminance(color: Argb): number {
  const channel = (shift: number): number => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether text on this colour should be dark (the colour is light) or light. */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
