// What the content tool makes for Marivelle beside its galleries' quote pictures: their tiles and
// the drawer's header, all in night-sea colours.
import type { Palette } from '../../tools/content/palettes.ts';
import type { ContentRecipe } from '../../tools/content/recipe.ts';

const HARBOUR = 'photogallery_1702297210_b3c58e1f07';
const NIGHT_SWIM = 'photogallery_1702298345_0d9e6a24c1';
const WINTER = 'photogallery_1702299480_7f1b3d5a98';

const FOAM = '#eef6f5';

const PALETTES: readonly Palette[] = [
  {
    name: 'deep water',
    bg: ['#06131f', '#0f2d44'],
    shapes: ['#1d4e6b', '#80cbc4', '#f3b562', '#2f6f8f'],
    ink: FOAM,
    accent: '#f3b562',
    dark: true,
  },
  {
    name: 'harbour night',
    bg: ['#0b1420', '#1c2b45'],
    shapes: ['#33496e', '#e9967a', '#ffd08a', '#5a7bb0'],
    ink: FOAM,
    accent: '#ffd08a',
    dark: true,
  },
  {
    name: 'kelp',
    bg: ['#081a17', '#123a33'],
    shapes: ['#1f5c50', '#9ed8b8', '#e8c170', '#3b8270'],
    ink: FOAM,
    accent: '#e8c170',
    dark: true,
  },
  {
    name: 'lantern',
    bg: ['#1a0f1f', '#3a1d3a'],
    shapes: ['#5e2e5a', '#f4a06b', '#ffd59a', '#8a4f7d'],
    ink: FOAM,
    accent: '#ffb56b',
    dark: true,
  },
  {
    name: 'moonlit slate',
    bg: ['#10161c', '#25313c'],
    shapes: ['#3d4f5f', '#b9d3e0', '#e3c58f', '#62798c'],
    ink: FOAM,
    accent: '#e3c58f',
    dark: true,
  },
];

const QUOTES = [
  'The tide always comes back for you.',
  'Let the evening be slower than the day.',
  'Even the darkest water holds the moon.',
  'A quiet harbour is still a harbour.',
  'Lanterns are lit one at a time.',
  'Drift a while. The shore will wait.',
  'Stars are the night keeping its promises.',
  'Calm seas are learned in storms.',
  'Every wave lets go, and still returns.',
  'Breathe like the sea: in, out, again.',
  'Small lights carry far across dark water.',
  'Rest is a harbour, not a surrender.',
  'The night is long enough for every worry to sleep.',
  'Swim toward the light you can see.',
  'Let the salt wind tidy your thoughts.',
  'You can be soft and still hold your course.',
].map((text) => ({ text }));

const recipe: ContentRecipe = {
  seed: 'marivelle-content',
  palettes: PALETTES,
  quotes: QUOTES,
  images: [
    {
      kind: 'landscape',
      file: `${HARBOUR}/file_1702299903338.png`,
      width: 1080,
      height: 1080,
      palette: 'harbour night',
      seed: 'harbour-card',
      format: 'palette',
    },
    {
      kind: 'monogram',
      file: `${NIGHT_SWIM}/file_1702299904120.png`,
      size: 256,
      palette: 'deep water',
      glyph: '“',
      glyphScale: 0.9,
      dy: 0.2,
    },
    {
      kind: 'monogram',
      file: `${WINTER}/file_1702299904877.png`,
      size: 256,
      palette: 'moonlit slate',
      glyph: 'W',
      glyphScale: 0.46,
      dy: 0.02,
    },
    { kind: 'drawerHeader', file: 'file_1702299905561.png', palette: 'kelp' },
  ],
};
export default recipe;
