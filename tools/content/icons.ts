// Small flat icons for packaged web pages, drawn on a 96-pixel square.
import type { SKRSContext2D } from '@napi-rs/canvas';
import { disc, TAU } from './shapes.ts';

/**
 * The keys double as the IconName type, so an entry added here is at once a valid name.
 */
const ICONS = {
  sun: (ctx: SKRSContext2D) => {
    disc(ctx, 48, 48, 18, '#e8833a');
    ctx.strokeStyle = '#e8833a';
    ctx.lineWidth = 6;
    // Eight rays, 45 degrees apart, each from 28 to 40 pixels off the centre: ray 0 runs from (76,
    // 48) to (88, 48).
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * TAU;
      ctx.beginPath();
      ctx.moveTo(48 + Math.cos(a) * 28, 48 + Math.sin(a) * 28);
      ctx.lineTo(48 + Math.cos(a) * 40, 48 + Math.sin(a) * 40);
      ctx.stroke();
    }
  },
  peak: (ctx: SKRSContext2D) => {
    ctx.fillStyle = '#1f6f78';
    ctx.beginPath();
    ctx.moveTo(6, 84);
    ctx.lineTo(38, 26);
    ctx.lineTo(58, 58);
    ctx.lineTo(68, 44);
    ctx.lineTo(90, 84);
    ctx.closePath();
    ctx.fill();
    // The pale cap shares the summit at (38, 26) and must be filled after the mountain, which
    // would otherwise cover it.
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
  leaf: (ctx: SKRSContext2D) => {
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

export type IconName = keyof typeof ICONS;

/**
 * Sets round line ends for the strokes, such as the sun's rays; these settings stay on the context
 * afterwards.
 */
export function drawIcon(ctx: SKRSContext2D, name: IconName) {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ICONS[name](ctx);
}
