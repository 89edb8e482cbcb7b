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

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The configured text colour for a background when it is readable (WCAG AA, 4.5 : 1), else
 * black or white, whichever reads better.
 */
export function readableTextColor(background: Argb, configured: Argb): Argb {
  if (contrastRatio(background, configured) >= 4.5) return configured;
  return contrastRatio(background, 0xff000000) >= contrastRatio(background, 0xffffffff)
    ? 0xff000000
    : 0xffffffff;
}

/** The opaque colour a colour drawn over an opaque background shows, by its alpha. */
export function blend(over: Argb, background: Argb): Argb {
  const alpha = ((over >>> 24) & 0xff) / 255;
  const channel = (shift: number): number => {
    const top = (over >>> shift) & 0xff;
    const bottom = (background >>> shift) & 0xff;
    return Math.round(top * alpha + bottom * (1 - alpha)) << shift;
  };
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}
