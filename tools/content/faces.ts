/*
 * Lists the typefaces and registers their files with the canvas library as a side effect of the
 * first import. Drawing code then picks a face by putting its alias in a font string, so this
 * module has to be loaded before any text is drawn with one.
 */
import path from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';

/** A typeface the quotes are set in, with how large and how long a saying it suits. */
export interface Face {
  /**
   * The name the file is registered under; a font string must repeat it exactly.
   */
  readonly alias: string;
  readonly file: string;
  readonly lineHeight: number;
  readonly maxSize: number;
  readonly upper?: boolean;
  readonly maxChars?: number;
}

/**
 * Resolved from this module's own folder, so the tool can be started from any working directory.
 */
const FONT_DIR = path.resolve(import.meta.dirname, '../../node_modules/@fontsource');

/**
 * Order matters at the front: DISPLAY_FACE takes the first entry, so a new face put there also
 * changes the monograms.
 */
export const FACES: readonly Face[] = [
  {
    alias: 'Playfair Bold',
    file: 'playfair-display/files/playfair-display-latin-700-normal.woff2',
    lineHeight: 1.22,
    maxSize: 112,
  },
  {
    alias: 'Playfair Italic',
    file: 'playfair-display/files/playfair-display-latin-400-italic.woff2',
    lineHeight: 1.24,
    maxSize: 116,
  },
  {
    alias: 'Lora Italic',
    file: 'lora/files/lora-latin-500-italic.woff2',
    lineHeight: 1.28,
    maxSize: 108,
  },
  {
    alias: 'Lora Bold',
    file: 'lora/files/lora-latin-700-normal.woff2',
    lineHeight: 1.26,
    maxSize: 104,
  },
  {
    alias: 'Montserrat Black',
    file: 'montserrat/files/montserrat-latin-800-normal.woff2',
    lineHeight: 1.16,
    maxSize: 96,
    upper: true,
    maxChars: 70,
  },
  {
    alias: 'Oswald',
    file: 'oswald/files/oswald-latin-600-normal.woff2',
    lineHeight: 1.14,
    maxSize: 132,
    upper: true,
    maxChars: 80,
  },
  {
    alias: 'Dancing Script',
    file: 'dancing-script/files/dancing-script-latin-700-normal.woff2',
    lineHeight: 1.18,
    maxSize: 140,
    maxChars: 56,
  },
  {
    alias: 'Lato Black',
    file: 'lato/files/lato-latin-900-normal.woff2',
    lineHeight: 1.2,
    maxSize: 104,
  },
  {
    alias: 'Roboto Medium',
    file: 'roboto/files/roboto-latin-500-normal.woff2',
    lineHeight: 1.22,
    maxSize: 100,
  },
];

/** The face of the author line under a quote. */
export const LABEL_FACE = { alias: 'Lato Bold', file: 'lato/files/lato-latin-700-normal.woff2' };

/** The display face of monograms and the frame's quotation mark. */
export const DISPLAY_FACE = FACES[0]!;

// LABEL_FACE is not part of FACES, so it has to be added here to be registered.
for (const face of [...FACES, LABEL_FACE]) {
  GlobalFonts.registerFromPath(path.join(FONT_DIR, face.file), face.alias);
}
