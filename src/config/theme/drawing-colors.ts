import { withAlpha } from '../colors.ts';
import type { Argb, ThemeColors } from '../records.ts';
import { readableTextColor } from './brightness.ts';
import { isDark } from './scheme-derivation.ts';

const black = 0xff000000;
const white = 0xffffffff;

/** The colours the app draws with beyond its scheme's own: fixed by its design, or derived. */
export interface DrawingColors {
  /** Behind the search field: white on a light scheme, the surface on a dark one. */
  readonly searchStrip: Argb;
  /** The developer's page button: black at 45 %, darker while pressed or hovered. */
  readonly outlinedButton: Argb;
  readonly outlinedButtonHover: Argb;
  /** What a picture is shown on once the viewer's chrome is hidden. */
  readonly pictureBackdrop: Argb;
  /** The line over a banner. */
  readonly bannerLine: Argb;
  /** The crop editor: the shaded bands outside the crop, its guides and their shadow. */
  readonly cropShade: Argb;
  readonly cropGuide: Argb;
  readonly cropGuideShadow: Argb;
  /** What a cropped picture is filled with where the picture does not reach. */
  readonly cropFill: Argb;
  /**
   * The ring and shadow of a floating button over a picture: the ring reads on the button, so
   * a picture of the button's colour still shows its edge; the shadow holds on light pictures.
   */
  readonly floatingRing: Argb;
  readonly floatingShadow: Argb;
}

export function deriveDrawingColors(colors: ThemeColors): DrawingColors {
  return {
    searchStrip: isDark(colors) ? colors.surface : white,
    outlinedButton: withAlpha(black, 0x73),
    outlinedButtonHover: withAlpha(black, 0x8c),
    pictureBackdrop: black,
    bannerLine: black,
    cropShade: withAlpha(black, 0x64),
    cropGuide: withAlpha(white, 0xe6),
    cropGuideShadow: withAlpha(black, 0x66),
    cropFill: white,
    floatingRing: readableTextColor(colors.secondary, colors.onSecondary),
    floatingShadow: withAlpha(black, 0x73),
  };
}
