// Builds the packaged content (galleries, tiles, the VELDORIN web archive) under assets/ and the
// upload manifests under src/config/content/. Output is byte-for-byte reproducible: every random
// choice comes from seeded generators and nothing reads the clock.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import sharp from 'sharp';

const ROOT = path.resolve(import.meta.dirname, '..');
const ASSETS = path.join(ROOT, 'apps/solbrisa/assets');
const DOWNLOADED = path.join(ASSETS, 'downloaded_assets');
const MANIFESTS = path.join(ROOT, 'apps/solbrisa/uploads');
const WEB_FOLDER = 'htmlarchive_1631936422_5a678e5512';
const TAU = Math.PI * 2;

// ---------------------------------------------------------------- randomness

type Rng = () => number;

function rngFrom(seed: string): Rng {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();

function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]!;
}

function shuffle<T>(rng: Rng, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

// ---------------------------------------------------------------- quotes

interface Quote {
  text: string;
  by?: string;
}

const ORIGINAL: string[] = [
  'Small steps still carry you forward.',
  'Begin where you stand. Grow from there.',
  'Your own pace is still progress.',
  'Be the calm inside your own weather.',
  'Bloom wherever the light finds you.',
  'Each morning is a clean page. Write kindly on it.',
  'Some courage speaks in a whisper.',
  'Rest is part of the climb, not a detour.',
  'Make room for good things to arrive.',
  'You are always allowed to begin again.',
  'No kindness is too small to matter.',
  'Let today be a little lighter than yesterday.',
  'Tiny habits raise tall towers.',
  'Hope grows stronger every time you use it.',
  'The path appears as you walk it.',
  'Plant today what you want to gather tomorrow.',
  'A slow river still reaches the sea.',
  'Your story is still being written.',
  'Shine softly. It still counts as light.',
  'Today is a good day to try.',
  'Brave is something you do, not something you feel.',
  'Keep a little sunshine in your pocket.',
  'Gentle effort, every day, moves mountains.',
  'Trust the seeds you planted in the dark.',
  'Hard miles make the hilltop sweeter.',
  'Be proud of how far you have come.',
  'You carry more strength than you know.',
  'Turn your face toward what you hope for.',
  'Storms pass. Roots stay.',
  'One kind word can change a whole day.',
  'Dream wide. Start small. Keep walking.',
  'Let your curiosity lead the way.',
  'Joy hides in ordinary moments.',
  'Every sunrise is an invitation.',
  'You do not need to be perfect to be wonderful.',
  'Breathe in. Begin again.',
  'Progress hides in the quiet days.',
  'The light you give comes back to you.',
  'Stay open. Good things find open doors.',
  'You are the author of your next chapter.',
  'Patience turns seeds into forests.',
  'Hold on. The morning is coming.',
  'A steady heart outlasts any storm.',
  'Do one thing today your future self will thank you for.',
  'Even the tallest tree began as a seed.',
  'Be gentle with yourself. You are still growing.',
  'Set down what weighs you down, and rise.',
  'The world needs the light only you can give.',
  'Tomorrow is built from what you do today.',
  'Listen to the quiet voice that says: try again.',
  'Wherever you go, take the sunshine with you.',
  'Today, choose the brave thing.',
  'Your dreams are worth the early mornings.',
  'Wonder is the beginning of everything.',
  'The small things are the big things.',
  'Walk on. The road remembers your footsteps.',
  'Let your kindness be louder than your doubt.',
  'There is always a reason to smile somewhere.',
  'Every ending makes room for a beginning.',
  'Keep your heart open and your steps steady.',
  'Mountains are climbed one stone at a time.',
  'The horizon moves so that you keep exploring.',
  'You are enough, exactly as you are today.',
  'Fill your days with things that feel like home.',
  'Give your dreams the time they need.',
  'A grateful heart finds treasure everywhere.',
  'Go where the light is warm.',
  'Seeds do not hurry, and still they bloom.',
  'Make your own sunshine.',
  'You have come through every hard day so far.',
  'Speak to yourself like someone you love.',
  'Courage begins with one small yes.',
  'The best time to start is the moment you decide.',
  'Let the wind lift you, not hold you back.',
  'Good days are made, not found.',
  'Collect moments, not worries.',
  'Your effort today is tomorrow’s strength.',
  'Be a lighthouse for someone lost at sea.',
  'Stars shine brightest on the darkest nights.',
  'Slow down. The flowers are worth it.',
  'Believe in the person you are becoming.',
  'Look only at the step in front of you.',
  'Joy shared is joy doubled.',
  'Every day holds a small miracle.',
  'Grow roots before you grow branches.',
  'Keep going. You are closer than yesterday.',
  'Quiet work is still work.',
  'Be curious, not afraid.',
  'Let gratitude be your morning habit.',
  'Some days you bloom. Some days you root.',
  'Find the beauty in the unfinished.',
  'Your voice matters. Use it kindly.',
  'Light a candle instead of counting shadows.',
  'A new day, a new chance, a new start.',
  'Hope is the sunrise of the heart.',
  'Take the long way if it makes you smile.',
  'Strength grows each time you keep going.',
  'Make today count, however small.',
  'Worries are clouds. Let them drift by.',
  'Happiness is homemade.',
  'Whatever you do, do it with heart.',
  'Look up. There is always more sky.',
  'Be someone’s good news today.',
  'Water your own garden first.',
  'It is never too late to plant a tree.',
  'Big journeys begin with small maps.',
  'Keep the promises you make to yourself.',
  'Hard things get easier each time you try them.',
  'Fear is a door. Courage is the key.',
  'Let your light wander into dark corners.',
  'There is no wrong time to be kind.',
  'Do your best and let the rest unfold.',
  'Every try teaches something.',
  'Let your heart be your compass.',
  'Stay rooted. Keep reaching.',
  'What you practise, grows.',
  'Tend the spark. It becomes a fire.',
  'You are growing even when you cannot see it.',
  'Choose peace over perfect.',
  'The day is yours. Go gently.',
  'Notice the good. It multiplies.',
  'Be brave enough to be a beginner.',
  'A kind heart is a strong heart.',
  'Sunlight finds every open window.',
  'Open your hands and let good things in.',
  'Let today surprise you.',
  'Keep climbing. The summit knows your name.',
  'Your best is enough for today.',
  'Carry hope like a lantern.',
  'Bright days are built one hour at a time.',
  'Make peace with the pace of your growth.',
  'Your kindness is a quiet superpower.',
  'The sea is patient, and it shapes the stone.',
  'Build the small thing you wish you had.',
  'Rest when you must. Then rise again.',
  'Let your roots drink deep in hard seasons.',
  'The morning light forgives the night.',
  'Keep a song in your step.',
  'Small joys are still joys.',
  'Courage is catching. Pass it on.',
  'You are a work of heart in progress.',
  'Be a beginner every day.',
  'Learn from the waves: keep returning.',
  'Every bird sings its own song.',
  'Walk toward the warmth.',
  'Your future is a garden you tend today.',
  'Hope is a path, not a place.',
  'Aim for progress and forgive the rest.',
  'Stay soft. Stay strong. Stay you.',
  'Choose the thought that lifts you.',
  'Good things grow in patient soil.',
  'Gather your courage like wildflowers.',
  'Let every sunset teach you to let go.',
  'A bright mind sees open doors.',
  'Breathe. You have done hard days before.',
  'There is light at the edge of every cloud.',
  'Smile at the road ahead.',
  'Make something beautiful today.',
  'Today, be a little braver than your fears.',
  'Stand tall like a tree in the wind.',
  'Let your dreams be bigger than your doubts.',
  'Start before you feel ready.',
  'Plant kindness, gather love.',
  'Tiny lights make the night less dark.',
  'Keep looking for reasons to be amazed.',
];

const PUBLIC_DOMAIN: Quote[] = [
  { text: 'Well done is better than well said.', by: 'Benjamin Franklin' },
  { text: 'Lost time is never found again.', by: 'Benjamin Franklin' },
  { text: 'Little strokes fell great oaks.', by: 'Benjamin Franklin' },
  { text: 'Diligence is the mother of good luck.', by: 'Benjamin Franklin' },
  { text: 'Trust thyself: every heart vibrates to that iron string.', by: 'Ralph Waldo Emerson' },
  { text: 'Nothing great was ever achieved without enthusiasm.', by: 'Ralph Waldo Emerson' },
  {
    text: 'Write it on your heart that every day is the best day in the year.',
    by: 'Ralph Waldo Emerson',
  },
  { text: 'The only gift is a portion of thyself.', by: 'Ralph Waldo Emerson' },
  { text: 'We know what we are, but know not what we may be.', by: 'William Shakespeare' },
  { text: 'Be not afraid of greatness.', by: 'William Shakespeare' },
  { text: 'What’s past is prologue.', by: 'William Shakespeare' },
  {
    text: 'Our doubts are traitors, and make us lose the good we oft might win, by fearing to attempt.',
    by: 'William Shakespeare',
  },
  { text: 'Things do not change; we change.', by: 'Henry David Thoreau' },
  { text: 'Only that day dawns to which we are awake.', by: 'Henry David Thoreau' },
  { text: 'Simplify, simplify.', by: 'Henry David Thoreau' },
  { text: 'Let us, then, be up and doing, with a heart for any fate.', by: 'H. W. Longfellow' },
  { text: 'Into each life some rain must fall.', by: 'H. W. Longfellow' },
  { text: 'Hope is the thing with feathers that perches in the soul.', by: 'Emily Dickinson' },
  {
    text: 'I’m not afraid of storms, for I’m learning how to sail my ship.',
    by: 'Louisa May Alcott',
  },
  { text: 'To strive, to seek, to find, and not to yield.', by: 'Alfred Tennyson' },
  { text: 'I am the master of my fate, I am the captain of my soul.', by: 'W. E. Henley' },
  { text: 'To travel hopefully is a better thing than to arrive.', by: 'Robert Louis Stevenson' },
  { text: 'A thing of beauty is a joy for ever.', by: 'John Keats' },
  { text: 'Hope springs eternal in the human breast.', by: 'Alexander Pope' },
  { text: 'Keep your eyes on the stars, and your feet on the ground.', by: 'Theodore Roosevelt' },
  {
    text: 'Courage is resistance to fear, mastery of fear — not absence of fear.',
    by: 'Mark Twain',
  },
  { text: 'Rome was not built in a day.', by: 'Proverb' },
  { text: 'Fortune favours the bold.', by: 'Proverb' },
  { text: 'Where there’s a will, there’s a way.', by: 'Proverb' },
  { text: 'Great oaks from little acorns grow.', by: 'Proverb' },
  { text: 'Well begun is half done.', by: 'Proverb' },
  { text: 'Every cloud has a silver lining.', by: 'Proverb' },
  { text: 'Fall seven times, stand up eight.', by: 'Japanese proverb' },
  { text: 'After a storm comes a calm.', by: 'Proverb' },
  { text: 'The darkest hour is just before the dawn.', by: 'Proverb' },
  { text: 'Many hands make light work.', by: 'Proverb' },
  { text: 'A smooth sea never made a skilful sailor.', by: 'Proverb' },
  { text: 'Little by little, the bird builds its nest.', by: 'Proverb' },
];

const QUOTES: Quote[] = [...ORIGINAL.map((text) => ({ text })), ...PUBLIC_DOMAIN];

// ---------------------------------------------------------------- type and colour

interface Face {
  alias: string;
  file: string;
  lineHeight: number;
  maxSize: number;
  upper?: boolean;
  maxChars?: number;
}

const FONT_DIR = path.join(ROOT, 'node_modules/@fontsource');

const FACES: Face[] = [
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
const LABEL_FACE = { alias: 'Lato Bold', file: 'lato/files/lato-latin-700-normal.woff2' };

for (const face of [...FACES, LABEL_FACE]) {
  GlobalFonts.registerFromPath(path.join(FONT_DIR, face.file), face.alias);
}
const PLAYFAIR = FACES[0]!;

interface Palette {
  name: string;
  bg: [string, string];
  shapes: [string, string, string, string];
  ink: string;
  accent: string;
}

const CREAM = '#fff7ea';
const PALETTES: Palette[] = [
  {
    name: 'midnight',
    bg: ['#16213e', '#2a2f6e'],
    shapes: ['#4b4fa3', '#f4a261', '#e76f51', '#8e7dbe'],
    ink: CREAM,
    accent: '#f6c667',
  },
  {
    name: 'forest',
    bg: ['#102c28', '#1f4d42'],
    shapes: ['#3d7a62', '#a7c957', '#e9c46a', '#6a994e'],
    ink: CREAM,
    accent: '#f2d479',
  },
  {
    name: 'plum',
    bg: ['#2b1638', '#58275e'],
    shapes: ['#8f3f71', '#f28482', '#f6bd60', '#c38bb0'],
    ink: CREAM,
    accent: '#f7c873',
  },
  {
    name: 'ocean',
    bg: ['#0a2f48', '#0d5c73'],
    shapes: ['#13808f', '#7fc8c8', '#ff8c69', '#f7d488'],
    ink: CREAM,
    accent: '#ffd48a',
  },
  {
    name: 'ember',
    bg: ['#3b0d1c', '#6e1a2c'],
    shapes: ['#a33a48', '#f9a03f', '#fcbf8a', '#8c2438'],
    ink: CREAM,
    accent: '#ffc48c',
  },
  {
    name: 'slate',
    bg: ['#1f2a36', '#334556'],
    shapes: ['#58788f', '#e0a96d', '#d9c3a4', '#8fb3c7'],
    ink: CREAM,
    accent: '#e9b872',
  },
  {
    name: 'dusk',
    bg: ['#2a1b4a', '#6b2d6b'],
    shapes: ['#9c3d7a', '#f47c7c', '#ffb26b', '#5b3f8c'],
    ink: CREAM,
    accent: '#ffcf7a',
  },
  {
    name: 'peach',
    bg: ['#fff1e6', '#fde0cf'],
    shapes: ['#f7a78b', '#e76f51', '#f4c095', '#8ab6a9'],
    ink: '#3a2430',
    accent: '#b5462f',
  },
  {
    name: 'sage',
    bg: ['#eef3ea', '#d9e6d2'],
    shapes: ['#9bbf9a', '#5f8f72', '#d8c99b', '#b7d0b3'],
    ink: '#1e3a2f',
    accent: '#44735a',
  },
  {
    name: 'sand',
    bg: ['#f8f0e3', '#efdfc6'],
    shapes: ['#e07a5f', '#3d405b', '#81b29a', '#f2cc8f'],
    ink: '#2e2a3d',
    accent: '#b4533a',
  },
  {
    name: 'sky',
    bg: ['#eaf4fb', '#cde5f5'],
    shapes: ['#8ec5e8', '#f9c74f', '#f8961e', '#4d96c9'],
    ink: '#12304f',
    accent: '#c0561a',
  },
  {
    name: 'lemon',
    bg: ['#fffbe6', '#fff0b3'],
    shapes: ['#ffd43b', '#ff922b', '#74c0fc', '#69db7c'],
    ink: '#3a2e08',
    accent: '#b9520b',
  },
  {
    name: 'lavender',
    bg: ['#f5efff', '#e4d9fa'],
    shapes: ['#b8a1e3', '#f2a7c3', '#8fb8de', '#7b5ea7'],
    ink: '#2d1f4a',
    accent: '#74389a',
  },
  {
    name: 'blush',
    bg: ['#fff0f3', '#fddce5'],
    shapes: ['#f4a6b7', '#e05780', '#ffc8a2', '#9ad1c8'],
    ink: '#3d1425',
    accent: '#ad2d58',
  },
];

const paletteNamed = (name: string) => PALETTES.find((p) => p.name === name)!;

function rgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

function mix(a: string, b: string, t: number): string {
  const [x, y] = [rgb(a), rgb(b)];
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round(v + (y[i]! - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

function alpha(hex: string, a: number): string {
  return `rgba(${rgb(hex).join(',')},${a})`;
}

const isDark = (p: Palette) => p.ink === CREAM;
// Colour for the nearest landforms: darker than the sky on either kind of palette.
const deep = (p: Palette) =>
  isDark(p) ? mix(p.bg[0], '#000000', 0.35) : mix(p.shapes[1], p.ink, 0.35);

// ---------------------------------------------------------------- scenes

interface Zone {
  x: number;
  y: number;
  w: number;
  h: number;
}

interface Stage {
  ctx: SKRSContext2D;
  W: number;
  H: number;
  pal: Palette;
  rng: Rng;
  // JPEGs get smooth gradients; PNGs stay flat (stepped) so they quantise to a small palette.
  smooth: boolean;
}

type Scene = (s: Stage) => Zone;

function sky({ ctx, W, H, smooth }: Stage, top: string, bottom: string, until = H, steps = 9) {
  if (smooth) {
    const g = ctx.createLinearGradient(0, 0, 0, until);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, W, H);
    return;
  }
  const band = until / steps;
  for (let i = 0; i < steps; i++) {
    ctx.fillStyle = mix(top, bottom, i / (steps - 1));
    ctx.fillRect(0, Math.floor(i * band), W, i === steps - 1 ? H : Math.ceil(band) + 1);
  }
}

function ridge({ ctx, W, H, rng }: Stage, baseY: number, amp: number, color: string) {
  const [f1, f2] = [between(rng, 0.6, 1.4), between(rng, 2, 3.5)];
  const [p1, p2] = [rng() * TAU, rng() * TAU];
  ctx.beginPath();
  ctx.moveTo(0, H);
  for (let i = 0; i <= 120; i++) {
    const t = i / 120;
    ctx.lineTo(
      t * W,
      baseY - amp * (0.65 * Math.sin(t * f1 * TAU + p1) + 0.35 * Math.sin(t * f2 * TAU + p2)),
    );
  }
  ctx.lineTo(W, H);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

function wave({ ctx, W, rng }: Stage, baseY: number, amp: number, edge: number, color: string) {
  const freq = between(rng, 1, 2.2);
  const phase = rng() * TAU;
  ctx.beginPath();
  ctx.moveTo(0, edge);
  for (let i = 0; i <= 120; i++) {
    const t = i / 120;
    ctx.lineTo(t * W, baseY + amp * Math.sin(t * freq * TAU + phase));
  }
  ctx.lineTo(W, edge);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

function disc(ctx: SKRSContext2D, x: number, y: number, r: number, color: string) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = color;
  ctx.fill();
}

function blob({ ctx, rng }: Stage, cx: number, cy: number, r: number, color: string) {
  const n = 9;
  const pts = Array.from({ length: n }, (_, i) => {
    const a = (i / n) * TAU;
    const rr = r * between(rng, 0.86, 1.14);
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr] as const;
  });
  const mid = (i: number) => {
    const [a, b] = [pts[i % n]!, pts[(i + 1) % n]!];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] as const;
  };
  ctx.beginPath();
  ctx.moveTo(...mid(0));
  for (let i = 1; i <= n; i++) ctx.quadraticCurveTo(...pts[i % n]!, ...mid(i));
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}

const hills: Scene = (s) => {
  const { ctx, W, H, pal, rng, smooth } = s;
  const horizon = H * 0.74;
  sky(s, pal.bg[0], pal.bg[1], horizon);
  const sunX = W * between(rng, 0.28, 0.72);
  const sunY = H * 0.7;
  const r = Math.min(W, H) * 0.14;
  if (smooth) {
    const g = ctx.createRadialGradient(sunX, sunY, r, sunX, sunY, r * 2.6);
    g.addColorStop(0, alpha(pal.accent, 0.45));
    g.addColorStop(1, alpha(pal.accent, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, W, H);
  } else {
    for (let k = 3; k >= 1; k--)
      disc(ctx, sunX, sunY, r * (1 + 0.32 * k), mix(pal.bg[1], pal.accent, 0.12 * (4 - k)));
  }
  disc(ctx, sunX, sunY, r, pal.accent);
  const far = mix(pal.bg[1], pal.shapes[0], 0.55);
  for (let k = 0; k < 4; k++) {
    ridge(
      s,
      H * (0.74 + 0.055 * k),
      Math.max(W, H) * between(rng, 0.025, 0.045),
      mix(far, deep(pal), k / 3),
    );
  }
  return { x: W * 0.1, y: H * 0.1, w: W * 0.8, h: H * 0.45 };
};

const waves: Scene = (s) => {
  const { W, H, pal, rng } = s;
  sky(s, pal.bg[0], pal.bg[1], H, 7);
  const [a, b, c, d] = pal.shapes;
  [c, b, a].forEach((color, i) =>
    wave(s, H * (0.13 - 0.04 * i), H * between(rng, 0.012, 0.022), 0, color),
  );
  [a, d, b, c].forEach((color, i) =>
    wave(s, H * (0.78 + 0.05 * i), H * between(rng, 0.012, 0.025), H, color),
  );
  return { x: W * 0.1, y: H * 0.2, w: W * 0.8, h: H * 0.53 };
};

const confetti: Scene = (s) => {
  const { ctx, W, H, pal, rng } = s;
  sky(s, pal.bg[0], pal.bg[1], H, 5);
  const zone = { x: W * 0.12, y: H * 0.27, w: W * 0.76, h: H * 0.46 };
  const colors = [...pal.shapes, pal.accent];
  let placed = 0;
  while (placed < 46) {
    const size = between(rng, 14, 44);
    const x = between(rng, size, W - size);
    const y = between(rng, size, H - size);
    const pad = 60 + size;
    if (
      x > zone.x - pad &&
      x < zone.x + zone.w + pad &&
      y > zone.y - pad &&
      y < zone.y + zone.h + pad
    )
      continue;
    placed++;
    const color = pick(rng, colors);
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(rng() * TAU);
    ctx.fillStyle = color;
    ctx.strokeStyle = color;
    ctx.lineWidth = size * 0.28;
    ctx.lineCap = 'round';
    ctx.beginPath();
    switch (placed % 5) {
      case 0:
        ctx.arc(0, 0, size * 0.7, 0, TAU);
        ctx.fill();
        break;
      case 1:
        ctx.arc(0, 0, size * 0.8, 0, TAU);
        ctx.stroke();
        break;
      case 2:
        ctx.moveTo(0, -size);
        ctx.lineTo(size * 0.9, size * 0.6);
        ctx.lineTo(-size * 0.9, size * 0.6);
        ctx.closePath();
        ctx.fill();
        break;
      case 3:
        ctx.moveTo(-size, 0);
        ctx.lineTo(size, 0);
        ctx.moveTo(0, -size);
        ctx.lineTo(0, size);
        ctx.stroke();
        break;
      default:
        ctx.moveTo(-size * 1.4, 0);
        for (let i = 1; i <= 24; i++)
          ctx.lineTo(
            -size * 1.4 + (i / 24) * size * 2.8,
            Math.sin((i / 24) * TAU * 1.5) * size * 0.35,
          );
        ctx.stroke();
    }
    ctx.restore();
  }
  return zone;
};

const arches: Scene = (s) => {
  const { ctx, W, H, pal } = s;
  sky(s, pal.bg[0], pal.bg[1], H * 0.86, 6);
  const ground = H * 0.86;
  ctx.fillStyle = mix(pal.bg[1], deep(pal), 0.35);
  ctx.fillRect(0, ground, W, H - ground);
  const colors = [pal.shapes[0], pal.shapes[1], pal.shapes[2], pal.shapes[3], pal.accent];
  const band = W * 0.06;
  colors.forEach((color, i) => {
    ctx.beginPath();
    ctx.arc(W / 2, ground, W * 0.42 - band * i, Math.PI, TAU);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  });
  ctx.beginPath();
  ctx.arc(W / 2, ground, W * 0.42 - band * 5, Math.PI, TAU);
  ctx.closePath();
  ctx.fillStyle = mix(pal.bg[1], pal.bg[0], 0.2);
  ctx.fill();
  return { x: W * 0.1, y: H * 0.1, w: W * 0.8, h: H * 0.49 };
};

const frame: Scene = (s) => {
  const { ctx, W, H, pal } = s;
  sky(s, pal.bg[0], pal.bg[1], H, 6);
  ctx.strokeStyle = pal.accent;
  ctx.lineWidth = 5;
  ctx.strokeRect(56, 56, W - 112, H - 112);
  ctx.lineWidth = 2;
  ctx.strokeRect(76, 76, W - 152, H - 152);
  for (const [x, y] of [
    [76, 76],
    [W - 76, 76],
    [76, H - 76],
    [W - 76, H - 76],
  ] as const) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(Math.PI / 4);
    ctx.fillStyle = pal.accent;
    ctx.fillRect(-14, -14, 28, 28);
    ctx.restore();
  }
  ctx.fillStyle = pal.accent;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `300px "${PLAYFAIR.alias}"`;
  ctx.fillText('“', W / 2, H * 0.27);
  [-1, 0, 1].forEach((i) => disc(ctx, W / 2 + i * 34, H * 0.84, 7, pal.accent));
  return { x: W * 0.14, y: H * 0.28, w: W * 0.72, h: H * 0.5 };
};

const blobs: Scene = (s) => {
  const { ctx, W, H, pal, rng } = s;
  sky(s, pal.bg[0], pal.bg[1], H, 6);
  blob(s, W * 0.02, H * 0.05, W * 0.34, pal.shapes[0]);
  blob(s, W * 0.2, H * 0.02, W * 0.16, pal.shapes[1]);
  blob(s, W * 0.98, H * 0.96, W * 0.36, pal.shapes[2]);
  blob(s, W * 0.74, H * 0.99, W * 0.15, pal.shapes[3]);
  blob(s, W * 1.02, H * 0.1, W * 0.1, pal.accent);
  for (let i = 0; i < 7; i++)
    disc(
      ctx,
      between(rng, 60, W * 0.45),
      between(rng, H * 0.8, H - 60),
      between(rng, 6, 16),
      pal.accent,
    );
  return { x: W * 0.12, y: H * 0.3, w: W * 0.76, h: H * 0.4 };
};

const card: Scene = (s) => {
  const { ctx, W, H, pal } = s;
  ctx.fillStyle = pal.bg[1];
  ctx.fillRect(0, 0, W, H);
  ctx.fillStyle = mix(pal.bg[1], pal.shapes[0], 0.4);
  for (let x = -H; x < W; x += 120) {
    ctx.beginPath();
    ctx.moveTo(x, H);
    ctx.lineTo(x + 56, H);
    ctx.lineTo(x + 56 + H, 0);
    ctx.lineTo(x + H, 0);
    ctx.closePath();
    ctx.fill();
  }
  const c = { x: W * 0.08, y: H * 0.2, w: W * 0.84, h: H * 0.6 };
  ctx.beginPath();
  ctx.roundRect(c.x, c.y, c.w, c.h, 36);
  ctx.fillStyle = pal.bg[0];
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(c.x + 22, c.y + 22, c.w - 44, c.h - 44, 22);
  ctx.strokeStyle = pal.accent;
  ctx.lineWidth = 3;
  ctx.stroke();
  disc(ctx, W / 2, c.y, 34, pal.accent);
  disc(ctx, W / 2, c.y, 14, pal.bg[0]);
  return { x: c.x + 70, y: c.y + 90, w: c.w - 140, h: c.h - 160 };
};

// Soft light only survives as JPEG; as a palette PNG it would band.
const glow: Scene = (s) => {
  const { ctx, W, H, pal, rng } = s;
  const g = ctx.createLinearGradient(0, 0, W, H);
  g.addColorStop(0, pal.bg[0]);
  g.addColorStop(1, pal.bg[1]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  const spots: [number, number][] = [
    [0.1, 0.08],
    [0.9, 0.2],
    [0.15, 0.9],
    [0.85, 0.85],
  ];
  spots.forEach(([fx, fy], i) => {
    const [x, y, r] = [W * fx, H * fy, W * between(rng, 0.45, 0.7)];
    const rg = ctx.createRadialGradient(x, y, 0, x, y, r);
    rg.addColorStop(0, alpha(pal.shapes[i]!, 0.55));
    rg.addColorStop(1, alpha(pal.shapes[i]!, 0));
    ctx.fillStyle = rg;
    ctx.fillRect(0, 0, W, H);
  });
  for (let i = 0; i < 16; i++) {
    disc(
      ctx,
      rng() * W,
      rng() * H,
      between(rng, 20, 90),
      alpha(pick(rng, [pal.accent, pal.ink]), between(rng, 0.05, 0.14)),
    );
  }
  return { x: W * 0.1, y: H * 0.22, w: W * 0.8, h: H * 0.56 };
};

const FLAT_SCENES: Scene[] = [hills, waves, confetti, arches, frame, blobs, card];
const SMOOTH_SCENES: Scene[] = [...FLAT_SCENES, glow];

// ---------------------------------------------------------------- typesetting

function wrap(ctx: SKRSContext2D, words: string[], width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    if (line && ctx.measureText(next).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  return [...lines, line];
}

// Narrowest width that keeps the greedy line count, so lines come out even instead of ragged.
function balancedWrap(ctx: SKRSContext2D, words: string[], width: number): string[] {
  const count = wrap(ctx, words, width).length;
  let [lo, hi] = [0, width];
  for (let i = 0; i < 14; i++) {
    const mid = (lo + hi) / 2;
    if (wrap(ctx, words, mid).length === count) hi = mid;
    else lo = mid;
  }
  return wrap(ctx, words, hi);
}

const MIN_SIZE = 44;

// Largest size at which the saying fits in at most seven even lines, none of them a stranded
// short word.
function fit(ctx: SKRSContext2D, words: string[], face: Face, width: number, height: number) {
  // Short sayings are set larger; long ones start smaller so they do not fill the picture edge to edge.
  const chars = words.join(' ').length;
  for (let size = Math.round(face.maxSize * Math.min(1.4, Math.sqrt(45 / chars))); ; size -= 2) {
    ctx.font = `${size}px "${face.alias}"`;
    const lines = balancedWrap(ctx, words, width);
    const widths = lines.map((l) => ctx.measureText(l).width);
    const widest = Math.max(...widths);
    const fits =
      lines.length <= 7 &&
      widest <= width &&
      Math.min(...widths) >= 0.4 * widest &&
      lines.length * size * face.lineHeight <= height;
    if (fits || size <= MIN_SIZE) return { size, lines };
  }
}

const LABEL_SIZE = 36;
const LABEL_GAP = 96;

function setQuote(s: Stage, zone: Zone, quote: Quote, face: Face) {
  const { ctx, pal, smooth } = s;
  const text = face.upper ? quote.text.toUpperCase() : quote.text;
  const words = text.split(' ');
  const { size, lines } = fit(ctx, words, face, zone.w, zone.h - (quote.by ? LABEL_GAP : 0));
  const lineH = size * face.lineHeight;
  const block = lines.length * lineH + (quote.by ? LABEL_GAP : 0);
  let y = zone.y + (zone.h - block) / 2;
  const cx = zone.x + zone.w / 2;

  ctx.save();
  ctx.font = `${size}px "${face.alias}"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = pal.ink;
  if (smooth && isDark(pal)) {
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = 18;
    ctx.shadowOffsetY = 3;
  }
  for (const line of lines) {
    ctx.fillText(line, cx, y + lineH / 2);
    y += lineH;
  }
  ctx.restore();

  if (quote.by) {
    ctx.fillStyle = pal.accent;
    ctx.fillRect(cx - 40, y + 34, 80, 4);
    ctx.font = `${LABEL_SIZE}px "${LABEL_FACE.alias}"`;
    ctx.letterSpacing = '5px';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(quote.by.toUpperCase(), cx, y + 34 + 20 + LABEL_SIZE / 2);
    ctx.letterSpacing = '0px';
  }
}

// ---------------------------------------------------------------- encoding

type Format = 'palette' | 'png' | 'jpeg';

async function encode(canvas: Canvas, format: Format): Promise<Buffer> {
  const { width, height } = canvas;
  const pixels = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const image = sharp(Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength), {
    raw: { width, height, channels: 4 },
  });
  if (format === 'jpeg') return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  if (format === 'palette')
    return image
      .removeAlpha()
      .png({ palette: true, quality: 100, dither: 0, effort: 10 })
      .toBuffer();
  return image.png({ compressionLevel: 9, effort: 10 }).toBuffer();
}

async function save(canvas: Canvas, file: string, format: Format) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, await encode(canvas, format));
}

// Encodes run on sharp's worker threads while the next picture is drawn; a few at a time keeps
// memory bounded.
const inFlight = new Set<Promise<void>>();
async function enqueue(job: Promise<void>) {
  inFlight.add(job);
  void job.finally(() => inFlight.delete(job));
  if (inFlight.size >= 4) await Promise.race(inFlight);
}

// ---------------------------------------------------------------- galleries

interface Upload {
  uploadedName: string;
  storedName: string;
}

// Upload times are distinct and strictly increase in upload order, from `first` to `last`.
function stamp(rng: Rng, names: string[], first: number, last: number): Upload[] {
  const times = new Set([first, last]);
  while (times.size < names.length) times.add(first + 1 + Math.floor(rng() * (last - first - 1)));
  const sorted = [...times].sort((a, b) => a - b);
  return names.map((uploadedName, i) => ({
    uploadedName,
    storedName: `file_${sorted[i]}${path.extname(uploadedName)}`,
  }));
}

function tavrenneUploads(rng: Rng): Upload[] {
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

function quoteUploads(rng: Rng): Upload[] {
  const numbers = Array.from({ length: 45 }, (_, i) => i + 2);
  const middle = shuffle(rng, [
    'A (1).png',
    'A (1).jpg',
    'A (1).jpeg',
    ...numbers.map((n) => `A (${n}).${pick(rng, ['jpg', 'jpg', 'jpg', 'png', 'png', 'jpeg'])}`),
  ]);
  return stamp(rng, ['A (48).jpg', ...middle, 'A (47).jpg'], 1631936308780, 1631936313241);
}

const GALLERIES = [
  { folder: 'photogallery_1631934960_11be5a7b71', uploads: tavrenneUploads },
  { folder: 'photogallery_1631936227_f2ae6043af', uploads: quoteUploads },
];

interface Look {
  scene: Scene;
  pal: Palette;
  face: Face;
}

function drawPicture(upload: Upload, quote: Quote, look: Look, smooth: boolean): Canvas {
  const canvas = createCanvas(1080, 1920);
  const stage: Stage = {
    ctx: canvas.getContext('2d'),
    W: 1080,
    H: 1920,
    pal: look.pal,
    rng: rngFrom(upload.storedName),
    smooth,
  };
  setQuote(stage, look.scene(stage), quote, look.face);
  return canvas;
}

async function buildGalleries() {
  const rng = rngFrom('solbrisa-content');
  const quotes = shuffle(rng, QUOTES);
  let next = 0;
  let prev: Partial<Look> = {};
  for (const gallery of GALLERIES) {
    const dir = path.join(DOWNLOADED, gallery.folder);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const uploads = gallery.uploads(rng);
    for (const upload of uploads) {
      const quote = quotes[next++];
      if (!quote) throw new Error(`only ${QUOTES.length} quotes for more pictures than that`);
      const smooth = !upload.storedName.endsWith('.png');
      const fits = (f: Face) => f !== prev.face && quote.text.length <= (f.maxChars ?? Infinity);
      const look: Look = {
        scene: pick(
          rng,
          (smooth ? SMOOTH_SCENES : FLAT_SCENES).filter((sc) => sc !== prev.scene),
        ),
        pal: pick(
          rng,
          PALETTES.filter((p) => p !== prev.pal),
        ),
        face: pick(rng, FACES.filter(fits)),
      };
      prev = look;
      const canvas = drawPicture(upload, quote, look, smooth);
      await enqueue(save(canvas, path.join(dir, upload.storedName), smooth ? 'jpeg' : 'palette'));
    }
    mkdirSync(MANIFESTS, { recursive: true });
    writeFileSync(
      path.join(MANIFESTS, `${gallery.folder}.uploads.json`),
      JSON.stringify(uploads, null, 2) + '\n',
    );
    console.log(`${gallery.folder}: ${uploads.length} pictures`);
  }
  await Promise.all(inFlight);
}

// ---------------------------------------------------------------- tiles and header

function landscape(W: number, H: number, pal: Palette, seed: string, smooth: boolean): Canvas {
  const canvas = createCanvas(W, H);
  hills({ ctx: canvas.getContext('2d'), W, H, pal, rng: rngFrom(seed), smooth });
  return canvas;
}

function monogram(
  size: number,
  pal: Palette,
  glyph: string,
  glyphScale: number,
  dy: number,
): Canvas {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, size, size);
  g.addColorStop(0, pal.bg[1]);
  g.addColorStop(1, pal.bg[0]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  ctx.strokeStyle = pal.accent;
  ctx.lineWidth = size * 0.025;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, size * 0.4, 0, TAU);
  ctx.stroke();
  ctx.fillStyle = pal.ink;
  ctx.font = `${size * glyphScale}px "${PLAYFAIR.alias}"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(glyph, size / 2, size / 2 + size * dy);
  return canvas;
}

function drawerHeader(): Canvas {
  const [W, H] = [608, 320];
  const canvas = landscape(W, H, paletteNamed('dusk'), 'drawer-header', true);
  const ctx = canvas.getContext('2d');
  // The title sits bottom-left in white, so that corner is deepened.
  const shade = ctx.createLinearGradient(0, H, W * 0.7, 0);
  shade.addColorStop(0, 'rgba(10,6,24,0.7)');
  shade.addColorStop(0.55, 'rgba(10,6,24,0.15)');
  shade.addColorStop(1, 'rgba(10,6,24,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, W, H);
  return canvas;
}

function icon(draw: (ctx: SKRSContext2D) => void): Canvas {
  const canvas = createCanvas(96, 96);
  const ctx = canvas.getContext('2d');
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  draw(ctx);
  return canvas;
}

const ICONS: Record<string, (ctx: SKRSContext2D) => void> = {
  'icon-sun.png': (ctx) => {
    disc(ctx, 48, 48, 18, '#e8833a');
    ctx.strokeStyle = '#e8833a';
    ctx.lineWidth = 6;
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * TAU;
      ctx.beginPath();
      ctx.moveTo(48 + Math.cos(a) * 28, 48 + Math.sin(a) * 28);
      ctx.lineTo(48 + Math.cos(a) * 40, 48 + Math.sin(a) * 40);
      ctx.stroke();
    }
  },
  'icon-peak.png': (ctx) => {
    ctx.fillStyle = '#1f6f78';
    ctx.beginPath();
    ctx.moveTo(6, 84);
    ctx.lineTo(38, 26);
    ctx.lineTo(58, 58);
    ctx.lineTo(68, 44);
    ctx.lineTo(90, 84);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#fff7ea';
    ctx.beginPath();
    ctx.moveTo(38, 26);
    ctx.lineTo(47, 41);
    ctx.lineTo(40, 38);
    ctx.lineTo(33, 44);
    ctx.lineTo(30, 40);
    ctx.closePath();
    ctx.fill();
  },
  'icon-leaf.png': (ctx) => {
    ctx.fillStyle = '#5f8f52';
    ctx.beginPath();
    ctx.moveTo(16, 80);
    ctx.bezierCurveTo(10, 30, 50, 12, 84, 12);
    ctx.bezierCurveTo(84, 50, 62, 86, 16, 80);
    ctx.fill();
    ctx.strokeStyle = '#eef3ea';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.moveTo(20, 76);
    ctx.quadraticCurveTo(46, 50, 72, 24);
    ctx.stroke();
  },
};

async function buildImages() {
  const veldorin = paletteNamed('ocean');
  const web = path.join(DOWNLOADED, WEB_FOLDER);
  rmSync(web, { recursive: true, force: true });
  const jobs: [Canvas, string, Format][] = [
    [
      landscape(1080, 1080, paletteNamed('ember'), 'tavrenne-card', false),
      'photogallery_1631934960_11be5a7b71/file_1631943605596.png',
      'palette',
    ],
    [
      monogram(256, paletteNamed('plum'), '“', 0.9, 0.2),
      'photogallery_1631936227_f2ae6043af/file_1631941027281.png',
      'png',
    ],
    [drawerHeader(), 'file_1631941617603.png', 'png'],
    [monogram(256, veldorin, 'V', 0.46, 0.02), `${WEB_FOLDER}/file_1631941170307.png`, 'png'],
    [monogram(128, veldorin, 'V', 0.46, 0.02), `${WEB_FOLDER}/logo.png`, 'png'],
    [
      landscape(1200, 700, paletteNamed('peach'), 'veldorin-hero', true),
      `${WEB_FOLDER}/hero.jpg`,
      'jpeg',
    ],
    ...Object.entries(ICONS).map(([name, draw]): [Canvas, string, Format] => [
      icon(draw),
      `${WEB_FOLDER}/${name}`,
      'png',
    ]),
  ];
  for (const [canvas, file, format] of jobs)
    await save(canvas, path.join(DOWNLOADED, file), format);
}

// ---------------------------------------------------------------- web archive

const ROUTES = [
  { id: 'gallery1', route: 'photogallery_1631934960_11be5a7b71', label: 'Open Tavrenne' },
  {
    id: 'gallery2',
    route: 'photogallery_1631936227_f2ae6043af',
    label: 'Open Inspirational Quotes',
  },
  { id: 'webpage', route: WEB_FOLDER, label: 'Open VELDORIN' },
  { id: 'dashboard', route: 'dashboard_1631933689_52f175943e', label: 'Open Dashboard' },
  { id: 'about', route: 'about', label: 'Open About' },
];

const SCHEMES = [
  { suffix: 'upper', scheme: 'quorvelV3://' },
  { suffix: 'lower', scheme: 'quorvelv3://' },
];

const LINKS = [
  { id: 'link-http', href: 'http://example.com/', label: 'Visit our website' },
  { id: 'link-https-upper', href: 'HTTPS://EXAMPLE.COM/', label: 'Visit our secure website' },
  { id: 'link-mailto', href: 'MAILTO:hello@veldorin.example?subject=Hello', label: 'Write to us' },
  { id: 'link-tel', href: 'tel:+15550100', label: 'Call us' },
  { id: 'link-sms', href: 'sms:+15550100', label: 'Send us a text' },
  { id: 'link-market', href: 'market://details?id=com.quorvel.solbrisa', label: 'Rate the app' },
  { id: 'link-unreachable', href: 'https://unreachable.invalid/', label: 'Our old website' },
  { id: 'link-missing-file', href: 'missing-page.html', label: 'Printable poster list' },
];

const NOTES = [
  [
    'Why small words',
    'A short sentence can travel with you all day. We keep every saying brief enough to remember after one reading, and calm enough to come back to when the day gets loud.',
  ],
  [
    'Morning pages',
    'Many readers open one picture before breakfast and keep it as their wallpaper until the next morning. A day is a good length of time to live with an idea.',
  ],
  [
    'The colours',
    'Each picture has its own palette: deep night blues, forest greens, warm peach and soft sand. Dark palettes carry cream lettering; light ones carry ink.',
  ],
  [
    'The letters',
    'Serif faces for the thoughtful lines, tall condensed capitals for the bold ones, and a flowing script for the gentlest. Every face is chosen to stay legible on a small screen.',
  ],
  [
    'Hills and waves',
    'Layered hills stand for the long walk; waves for coming back again and again; arches for the shelter we build for each other. The shapes stay at the edges so the words can breathe.',
  ],
  [
    'Old proverbs',
    'Next to our own lines you will find sayings that have been passed from hand to hand for centuries. They have lasted because they still help.',
  ],
  [
    'Sharing',
    'A picture you send to a friend at the right moment can mean more than a long message. Every picture in the collection can be shared straight from the app.',
  ],
  [
    'Saving favourites',
    'Keep the pictures that speak to you. Coming back to the same line on different days shows you a different side of it each time.',
  ],
  [
    'Quiet design',
    'No adverts, no counters, no noise. The collection is meant to be opened, read and closed again, leaving a little more room in your day.',
  ],
  [
    'For hard days',
    'Some pictures are written for the days when getting up is the victory. If that is today, start with the ones about rest and patience.',
  ],
  [
    'For bright days',
    'Other pictures are written for the days you feel ready for anything. Borrow their energy and pass some of it on.',
  ],
  [
    'Thank you',
    'Thank you for reading this far. Scroll back up, pick a picture, and carry one good sentence with you.',
  ],
];

const SHELL = (title: string, body: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="style.css">
</head>
<body>
${body}
</body>
</html>
`;

function indexPage(): string {
  const deep = ROUTES.flatMap(({ id, route, label }) =>
    SCHEMES.map(
      ({ suffix, scheme }) =>
        `<li><a id="deep-${id}-${suffix}" class="chip" href="${scheme}${route}">${label}<small>${scheme}${route}</small></a></li>`,
    ),
  );
  deep.push(
    '<li><a id="deep-missing" class="chip chip-muted" href="quorvelV3://photogallery_0000000000_0000000000">Open a retired collection<small>quorvelV3://photogallery_0000000000_0000000000</small></a></li>',
  );
  const links = LINKS.map(
    ({ id, href, label }) =>
      `<li><a id="${id}" href="${href}">${label}</a><small>${href}</small></li>`,
  );
  return SHELL(
    'VELDORIN',
    `<header class="hero">
<img src="hero.jpg" alt="Sunrise over layered hills" width="1200" height="700">
<div class="hero-text">
<img class="logo" src="logo.png" alt="" width="64" height="64">
<h1>VELDORIN</h1>
<p>Words that walk with you</p>
</div>
</header>
<main>
<section class="intro">
<p class="lead">VELDORIN is a collection of short, hopeful sayings, each set in its own colours and letters, made to be read in a single breath and remembered all day.</p>
</section>
<section class="features">
<article><img src="icon-sun.png" alt="" width="48" height="48"><h2>Morning light</h2><p>A fresh picture for every morning, gentle enough for the first coffee.</p></article>
<article><img src="icon-peak.png" alt="" width="48" height="48"><h2>Steady climb</h2><p>Lines about patience and progress for the long walks of life.</p></article>
<article><img src="icon-leaf.png" alt="" width="48" height="48"><h2>Quiet growth</h2><p>Reminders that rest and kindness are part of growing too.</p></article>
</section>
<section id="open-in-app">
<h2>Open in the app</h2>
<p class="note">Jump straight to a part of the app.</p>
<ul class="chips">
${deep.join('\n')}
</ul>
</section>
<section id="elsewhere">
<h2>Stay in touch</h2>
<ul class="links">
${links.join('\n')}
</ul>
</section>
<section class="more">
<a id="link-more" class="button" href="more.html">Read the VELDORIN notebook</a>
</section>
</main>
<footer>VELDORIN · a collection of motivational pictures</footer>`,
  );
}

function morePage(): string {
  const toc = NOTES.map(
    ([title], i) => `<li><a id="toc-${i + 1}" href="#note-${i + 1}">${title}</a></li>`,
  );
  const notes = NOTES.map(
    ([title, text], i) => `<section class="note-card" id="note-${i + 1}">
<h2>${i + 1}. ${title}</h2>
<p>${text}</p>
<blockquote>${ORIGINAL[i * 7]}</blockquote>
<a id="top-${i + 1}" class="to-top" href="#top">Back to top</a>
</section>`,
  );
  return SHELL(
    'VELDORIN notebook',
    `<header class="page-head" id="top">
<a id="link-back" class="back" href="index.html">← VELDORIN</a>
<h1>The VELDORIN notebook</h1>
<p>Twelve short notes on how the collection is made.</p>
</header>
<main>
<nav class="toc" aria-label="Notes">
<ol>
${toc.join('\n')}
</ol>
</nav>
${notes.join('\n')}
<section class="end" id="end">
<h2>The end</h2>
<p>That is the whole notebook.</p>
<a id="link-home" class="button" href="index.html">Back to VELDORIN</a>
</section>
</main>
<footer>VELDORIN · notebook</footer>`,
  );
}

const STYLE = `:root {
  --paper: #fbf6ee;
  --ink: #2b2233;
  --soft: #6b5f70;
  --accent: #b54a33;
  --teal: #1b6169;
  --card: #ffffff;
  --line: #eadfcf;
}
* { box-sizing: border-box; }
html { scroll-behavior: smooth; }
body {
  margin: 0;
  background: var(--paper);
  color: var(--ink);
  font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
}
h1, h2, blockquote { font-family: Georgia, "Times New Roman", serif; }
a { color: var(--teal); }
img { max-width: 100%; height: auto; display: block; }
main { max-width: 720px; margin: 0 auto; padding: 0 20px 40px; }
.hero { position: relative; color: #fff; }
.hero > img { width: 100%; height: 300px; object-fit: cover; }
.hero-text {
  position: absolute; inset: auto 0 0 0; padding: 48px 20px 20px;
  background: linear-gradient(transparent, rgba(20, 12, 30, 0.75));
}
.hero-text h1 { margin: 8px 0 0; font-size: 40px; letter-spacing: 0.18em; }
.hero-text p { margin: 0; opacity: 0.9; }
.logo { width: 48px; border-radius: 50%; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.3); }
.lead { font-size: 19px; margin: 28px 0; }
.features { display: grid; gap: 14px; }
.features article {
  display: grid; grid-template-columns: 48px 1fr; column-gap: 14px; align-items: center;
  background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 14px 16px;
}
.features h2 { margin: 0; font-size: 19px; }
.features p { grid-column: 2; margin: 2px 0 0; color: var(--soft); font-size: 15px; }
.features img { grid-row: span 2; }
section > h2 { margin: 36px 0 8px; font-size: 24px; }
.note { margin: 0 0 14px; color: var(--soft); }
.chips, .links { list-style: none; margin: 0; padding: 0; display: grid; gap: 10px; }
.chip {
  display: block; padding: 12px 16px; border-radius: 12px; text-decoration: none;
  background: var(--teal); color: #fff; font-weight: 600;
}
.chip small { display: block; font-weight: 400; opacity: 0.8; font-size: 12px; word-break: break-all; }
.chip-muted { background: var(--soft); }
.links li { background: var(--card); border: 1px solid var(--line); border-radius: 12px; padding: 10px 16px; }
.links a { font-weight: 600; }
.links small { display: block; color: var(--soft); word-break: break-all; }
.button {
  display: inline-block; margin-top: 32px; padding: 14px 22px; border-radius: 999px;
  background: var(--accent); color: #fff; text-decoration: none; font-weight: 700;
}
.more { text-align: center; }
footer { padding: 24px 20px 32px; text-align: center; color: var(--soft); font-size: 14px; }
.page-head { background: var(--teal); color: #fff; padding: 20px 20px 28px; }
.page-head h1 { margin: 12px 0 4px; font-size: 32px; }
.page-head p { margin: 0; opacity: 0.85; }
.back { color: #fff; text-decoration: none; font-weight: 600; }
.toc { background: var(--card); border: 1px solid var(--line); border-radius: 14px; padding: 10px 16px; margin-top: 24px; }
.toc ol { margin: 0; padding-left: 22px; }
.toc li { padding: 3px 0; }
.note-card { min-height: 420px; padding: 8px 0 24px; border-bottom: 1px solid var(--line); }
blockquote {
  margin: 18px 0; padding: 16px 18px; border-left: 4px solid var(--accent);
  background: var(--card); font-size: 20px; font-style: italic;
}
.to-top { font-size: 14px; }
.end { text-align: center; padding: 24px 0; }
`;

const ERROR_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  body {
    margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    background: #f6f2ec; color: #2b2233; text-align: center;
    font: 17px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  }
  main { max-width: 320px; padding: 24px; }
  svg { width: 72px; height: 72px; }
  h1 { font-size: 22px; margin: 16px 0 8px; }
  p { margin: 0; color: #6b5f70; }
</style>
</head>
<body>
<main>
<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#c8553d"/><rect x="11" y="6" width="2" height="8" rx="1" fill="#fff"/><circle cx="12" cy="17.5" r="1.3" fill="#fff"/></svg>
<h1>This page could not be loaded</h1>
<p>Check your connection and try again.</p>
</main>
</body>
</html>
`;

function buildPages() {
  const web = path.join(DOWNLOADED, WEB_FOLDER);
  writeFileSync(path.join(web, 'index.html'), indexPage());
  writeFileSync(path.join(web, 'more.html'), morePage());
  writeFileSync(path.join(web, 'style.css'), STYLE);
  writeFileSync(path.join(ASSETS, 'error_page.html'), ERROR_PAGE);
}

// ---------------------------------------------------------------- main

function folderSize(dir: string): { files: number; bytes: number } {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, entry) => {
      const full = path.join(dir, entry.name);
      const part = entry.isDirectory()
        ? folderSize(full)
        : { files: 1, bytes: statSync(full).size };
      return { files: sum.files + part.files, bytes: sum.bytes + part.bytes };
    },
    { files: 0, bytes: 0 },
  );
}

await buildGalleries();
await buildImages();
buildPages();
const total = folderSize(ASSETS);
console.log(`assets/: ${total.files} files, ${(total.bytes / 1024 / 1024).toFixed(1)} MB`);
