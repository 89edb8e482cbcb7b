// What the content tool makes for Solbrisa: two galleries of quote pictures, their tiles, the
// drawer's header and the VELDORIN web page.
import { pick, shuffle, type Rng } from '../../tools/content/random.ts';
import type { ContentRecipe } from '../../tools/content/recipe.ts';
import { stamp, type Upload } from '../../tools/content/uploads.ts';
import { PALETTES } from './palettes.ts';
import { QUOTES } from './quotes.ts';
import { WEB_ARCHIVE } from './web-archive.ts';

const TAVRENNE = 'photogallery_1631934960_11be5a7b71';
const QUOTE_GALLERY = 'photogallery_1631936227_f2ae6043af';
const WEB = WEB_ARCHIVE.folder;

// Uploaded as "1 (n)", mostly PNG, with one number uploaded twice and one last.
function tavrenneUploads(rng: Rng): readonly Upload[] {
  const numbers = Array.from({ length: 145 }, (_, i) => i + 2).filter((n) => n !== 119);
  const middle = shuffle(rng, [...numbers, 29]);
  const jpegs = new Set(
    shuffle(
      rng,
      middle.map((_, i) => i).filter((i) => middle[i] !== 29),
    ).slice(0, 30),
  );
  const names = [
    '1 (1).png',
    '1 (1).jpg',
    ...middle.map((n, i) => `1 (${n}).${n === 29 || jpegs.has(i) ? 'jpg' : 'png'}`),
    '1 (119).png',
  ];
  return stamp(rng, names, 1631934987125, 1631936174714);
}
// Uploaded as "A (n)" in three extensions, one name in all three.
function quoteUploads(rng: Rng): readonly Upload[] {
  const numbers = Array.from({ length: 45 }, (_, i) => i + 2);
  const middle = shuffle(rng, [
    'A (1).png',
    'A (1).jpg',
    'A (1).jpeg',
    ...numbers.map((n) => `A (${n}).${pick(rng, ['jpg', 'jpg', 'jpg', 'png', 'png', 'jpeg'])}`),
  ]);
  return stamp(rng, ['A (48).jpg', ...middle, 'A (47).jpg'], 1631936308780, 1631936313241);
}

const recipe: ContentRecipe = {
  seed: 'solbrisa-content',
  palettes: PALETTES,
  quotes: QUOTES,
  galleries: [
    { folder: TAVRENNE, uploads: tavrenneUploads },
    { folder: QUOTE_GALLERY, uploads: quoteUploads },
  ],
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
