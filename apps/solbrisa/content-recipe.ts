// What the content tool makes for Solbrisa beside its galleries' quote pictures: their tiles, the
// drawer's header and the VELDORIN web page.
import type { ContentRecipe } from '../../tools/content/recipe.ts';
import { PALETTES } from './palettes.ts';
import { QUOTES } from './quotes.ts';
import { WEB_ARCHIVE } from './web-archive.ts';

const TAVRENNE = 'photogallery_1631934960_11be5a7b71';
const QUOTE_GALLERY = 'photogallery_1631936227_f2ae6043af';
const WEB = WEB_ARCHIVE.folder;

const recipe: ContentRecipe = {
  seed: 'solbrisa-content',
  palettes: PALETTES,
  quotes: QUOTES,
  images: [
    {
      kind: 'landscape',
      file: `${TAVRENNE}/file_1631943605596.png`,
      width: 1080,
      height: 1080,
      palette: 'ember',
      seed: 'tavrenne-card',
      format: 'palette',
    },
    {
      kind: 'monogram',
      file: `${QUOTE_GALLERY}/file_1631941027281.png`,
      size: 256,
      palette: 'plum',
      glyph: '“',
      glyphScale: 0.9,
      dy: 0.2,
    },
    { kind: 'drawerHeader', file: 'file_1631941617603.png', palette: 'dusk' },
    {
      kind: 'monogram',
      file: `${WEB}/file_1631941170307.png`,
      size: 256,
      palette: 'ocean',
      glyph: 'V',
      glyphScale: 0.46,
      dy: 0.02,
    },
    {
      kind: 'monogram',
      file: `${WEB}/logo.png`,
      size: 128,
      palette: 'ocean',
      glyph: 'V',
      glyphScale: 0.46,
      dy: 0.02,
    },
    {
      kind: 'landscape',
      file: `${WEB}/hero.jpg`,
      width: 1200,
      height: 700,
      palette: 'peach',
      seed: 'veldorin-hero',
      format: 'jpeg',
    },
    { kind: 'icon', file: `${WEB}/icon-sun.png`, icon: 'sun' },
    { kind: 'icon', file: `${WEB}/icon-peak.png`, icon: 'peak' },
    { kind: 'icon', file: `${WEB}/icon-leaf.png`, icon: 'leaf' },
  ],
  webArchive: WEB_ARCHIVE,
};
export default recipe;
