// Backgrounds for the quote pictures. Each scene draws its picture and returns the box it leaves
// free for the words.
import { DISPLAY_FACE } from './faces.ts';
import { alpha, deep, mix } from './palettes.ts';
import { between, pick } from './random.ts';
import { blob, disc, ridge, sky, TAU, wave, type Box, type Stage } from './shapes.ts';

/**
 * The box may reach beyond the quote area, since drawPicture intersects the two. Random values
 * must come from the stage's rng, which is seeded by the picture's file name; one more draw in a
 * scene shifts every later draw in it, and so changes existing pictures.
 */
export type Scene = (s: Stage) => Box;

/**
 * The sun is painted before the ridges so that they hide its foot: on a 1080x1920 picture its
 * centre is at 1344 and its radius about 151, while the first ridge runs around 1421.
 */
export const hills: Scene = (s) => {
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
    // Stands in for the radial gradient in flat pictures. The widest ring goes first, or it would
    // cover the others: radius 1.96r with 12% accent, then 1.64r with 24%, then 1.32r with 36%.
    for (let k = 3; k >= 1; k--)
      disc(ctx, sunX, sunY, r * (1 + 0.32 * k), mix(pal.bg[1], pal.accent, 0.12 * (4 - k)));
  }
  disc(ctx, sunX, sunY, r, pal.accent);
  const far = mix(pal.bg[1], pal.shapes[0], 0.55);
  // Far to near: each ridge fills down to the bottom edge, so a later one covers all but the top
  // of the one before. The base lines drop from 0.74H to 0.905H while the colour goes from the far
  // tint to the full deep colour.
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
  // These bands fill up to the top edge, so the one reaching lowest, at 0.13H, must come first;
  // the next two, at 0.09H and 0.05H, leave a strip of it showing.
  [c, b, a].forEach((color, i) =>
    wave(s, H * (0.13 - 0.04 * i), H * between(rng, 0.012, 0.022), 0, color),
  );
  // The same layering from below: each band fills down to the bottom edge and starts 0.05H lower
  // than the last.
  [a, d, b, c].forEach((color, i) =>
    wave(s, H * (0.78 + 0.05 * i), H * between(rng, 0.012, 0.025), H, color),
  );
  // Clear of both groups at their widest swing: the upper waves reach down to 0.152H at most and
  // the lower ones up to 0.755H, while the box spans 0.2H to 0.73H.
  return { x: W * 0.1, y: H * 0.2, w: W * 0.8, h: H * 0.53 };
};

const confetti: Scene = (s) => {
  const { ctx, W, H, pal, rng } = s;
  sky(s, pal.bg[0], pal.bg[1], H, 5);
  const zone = { x: W * 0.12, y: H * 0.27, w: W * 0.76, h: H * 0.46 };
  const colors = [...pal.shapes, pal.accent];
  let placed = 0;
  // Counts accepted shapes only, so a rejected position is simply drawn again. The loop ends only
  // because there is room outside the padded zone; widening the zone or the padding too far would
  // keep it running for ever.
  while (placed < 46) {
    const size = between(rng, 14, 44);
    const x = between(rng, size, W - size);
    const y = between(rng, size, H - size);
    // Must exceed a shape's reach from its centre at any rotation. The squiggle reaches furthest,
    // about 1.54 times the size with its round cap: 68 pixels at size 44, against a pad of 104.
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
    // Without the save and restore, each shape's shift and turn would add to those of the shapes
    // before it.
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(rng() * TAU);
    ctx.fillStyle = color;
    ctx.strokeStyle = color;
    ctx.lineWidth = size * 0.28;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Cycles through the five kinds instead of drawing one at random, so they stay evenly mixed.
    // The counter is already raised here and runs from 1 to 46, which gives ten rings and nine of
    // each other kind.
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
  // Half discs from the largest inwards, each covering the middle of the last so that only a band
  // of 0.06W stays visible. At W = 1080 the radii are 453.6, 388.8, 324, 259.2 and 194.4.
  colors.forEach((color, i) => {
    ctx.beginPath();
    ctx.arc(W / 2, ground, W * 0.42 - band * i, Math.PI, TAU);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  });
  ctx.beginPath();
  // One more step inwards, in a tint of the background, makes the opening under the innermost
  // arch.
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
    // The square is drawn around the origin, so turning it leaves its centre exactly on the inner
    // border's corner.
    ctx.rotate(Math.PI / 4);
    ctx.fillStyle = pal.accent;
    ctx.fillRect(-14, -14, 28, 28);
    ctx.restore();
  }
  ctx.fillStyle = pal.accent;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `300px "${DISPLAY_FACE.alias}"`;
  ctx.fillText('“', W / 2, H * 0.27);
  [-1, 0, 1].forEach((i) => disc(ctx, W / 2 + i * 34, H * 0.84, 7, pal.accent));
  return { x: W * 0.14, y: H * 0.28, w: W * 0.72, h: H * 0.5 };
};

const blobs: Scene = (s) => {
  const { ctx, W, H, pal, rng } = s;
  sky(s, pal.bg[0], pal.bg[1], H, 6);
  // The large blobs sit at the corners and run off the picture, staying out of the words' box. At
  // 1080x1920 this one reaches down to at most 96 + 367 × 1.14 = 514, and the box starts at 576.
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
  // Each stripe moves right by H on its way up, so the first must start at -H to cover the top
  // left corner. Stripes are 56 wide with gaps of 64.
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
  // The larger inset at the top keeps the words below the disc, which hangs 34 pixels into the
  // card.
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
    // Filling the whole picture is harmless: beyond its radius the gradient keeps its last stop,
    // which is fully transparent.
    ctx.fillRect(0, 0, W, H);
  });
  // These discs may land under the words, unlike the confetti, so their opacity stays below 0.14.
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

/**
 * Each list needs at least two scenes, because buildGalleries drops the previous picture's scene
 * before it picks. The order counts too: pick chooses by index, so reordering changes which scenes
 * a seed gives.
 */
export const FLAT_SCENES: Scene[] = [hills, waves, confetti, arches, frame, blobs, card];
export const SMOOTH_SCENES: Scene[] = [...FLAT_SCENES, glow];
