// Sets a saying, and its author's line, as large as it fits in a box of the picture.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { LABEL_FACE, type Face } from './faces.ts';
import type { Box, Stage } from './shapes.ts';

/** A saying, and who said it when it is not our own. */
export interface Quote {
  readonly text: string;
  readonly by?: string;
}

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

/** A box that holds both, or either when the other is missing. */
function union(a: Box | undefined, b: Box): Box {
  if (!a) return b;
  const [x, y] = [Math.min(a.x, b.x), Math.min(a.y, b.y)];
  const right = Math.max(a.x + a.w, b.x + b.w);
  const bottom = Math.max(a.y + a.h, b.y + b.h);
  return { x, y, w: right - x, h: bottom - y };
}

/** The box the ink of `text` covers when it is drawn at (x, y) with the context's settings. */
function inkBox(ctx: SKRSContext2D, text: string, x: number, y: number): Box {
  const m = ctx.measureText(text);
  return {
    x: x - m.actualBoundingBoxLeft,
    y: y - m.actualBoundingBoxAscent,
    w: m.actualBoundingBoxLeft + m.actualBoundingBoxRight,
    h: m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
  };
}

/** Sets the quote centred in `zone`; returns the box its ink covers, author line included. */
export function setQuote(s: Stage, zone: Box, quote: Quote, face: Face): Box {
  const { ctx, pal, smooth } = s;
  const text = face.upper ? quote.text.toUpperCase() : quote.text;
  const words = text.split(' ');
  const { size, lines } = fit(ctx, words, face, zone.w, zone.h - (quote.by ? LABEL_GAP : 0));
  const lineH = size * face.lineHeight;
  const block = lines.length * lineH + (quote.by ? LABEL_GAP : 0);
  let y = zone.y + (zone.h - block) / 2;
  const cx = zone.x + zone.w / 2;
  let ink: Box | undefined;

  ctx.save();
  ctx.font = `${size}px "${face.alias}"`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = pal.ink;
  if (smooth && pal.dark) {
    ctx.shadowColor = 'rgba(0,0,0,0.35)';
    ctx.shadowBlur = 18;
    ctx.shadowOffsetY = 3;
  }
  for (const line of lines) {
    ctx.fillText(line, cx, y + lineH / 2);
    ink = union(ink, inkBox(ctx, line, cx, y + lineH / 2));
    y += lineH;
  }
  ctx.restore();

  if (quote.by) {
    const rule = { x: cx - 40, y: y + 34, w: 80, h: 4 };
    ctx.fillStyle = pal.accent;
    ctx.fillRect(rule.x, rule.y, rule.w, rule.h);
    ctx.font = `${LABEL_SIZE}px "${LABEL_FACE.alias}"`;
    ctx.letterSpacing = '5px';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const by = quote.by.toUpperCase();
    const labelY = y + 34 + 20 + LABEL_SIZE / 2;
    ctx.fillText(by, cx, labelY);
    ink = union(union(ink, rule), inkBox(ctx, by, cx, labelY));
    ctx.letterSpacing = '0px';
  }
  return ink!;
}
