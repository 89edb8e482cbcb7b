/*
 * Paints the building blocks that the scenes layer into a background: skies, ridges, waves, discs
 * and blobs. Every painter fills straight onto the shared canvas context, so the order of calls
 * decides what covers what. Ridges, waves and blobs also draw from the stage's random source,
 * which ties their outlines to the calls made before them.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Palette } from './palettes.ts';
import { mix } from './palettes.ts';
import { between, type Rng } from './random.ts';

export const TAU = Math.PI * 2;

/** A rectangle on the picture, in pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** What a scene draws on, and with. */
export interface Stage {
  readonly ctx: SKRSContext2D;
  readonly W: number;
  readonly H: number;
  readonly pal: Palette;
  readonly rng: Rng;
  /** JPEGs get smooth gradients; PNGs stay flat (stepped) so they quantise to a small palette. */
  readonly smooth: boolean;
}

export function sky(
  { ctx, W, H, smooth }: Stage,
  top: string,
  bottom: string,
  until = H,
  steps = 9,
) {
  // Below `until` a linear gradient keeps its last colour, so one fill covers the whole picture.
  if (smooth) {
    const g = ctx.createLinearGradient(0, 0, 0, until);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, W, H);
    return;
  }
  const band = until / steps;
  // Needs at least two steps, as the mix divides by steps - 1. Bands overlap by a pixel or more to
  // hide seams, and the last one runs past the bottom edge so nothing stays unpainted.
  for (let i = 0; i < steps; i++) {
    ctx.fillStyle = mix(top, bottom, i / (steps - 1));
    ctx.fillRect(0, Math.floor(i * band), W, i === steps - 1 ? H : Math.ceil(band) + 1);
  }
}

export function ridge({ ctx, W, H, rng }: Stage, baseY: number, amp: number, color: string) {
  const [f1, f2] = [between(rng, 0.6, 1.4), between(rng, 2, 3.5)];
  const [p1, p2] = [rng() * TAU, rng() * TAU];
  ctx.beginPath();
  ctx.moveTo(0, H);
  // The two sine weights add up to 1, so the outline stays within `amp` of `baseY`.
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

export function wave(
  { ctx, W, rng }: Stage,
  baseY: number,
  amp: number,
  edge: number,
  color: string,
) {
  const freq = between(rng, 1, 2.2);
  const phase = rng() * TAU;
  ctx.beginPath();
  // `edge` picks the filled side: 0 fills from the curve up to the top, H down to the bottom.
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

export function disc(ctx: SKRSContext2D, x: number, y: number, r: number, color: string) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = color;
  ctx.fill();
}

export function blob({ ctx, rng }: Stage, cx: number, cy: number, r: number, color: string) {
  const n = 9;
  const pts = Array.from({ length: n }, (_, i) => {
    const a = (i / n) * TAU;
    const rr = r * between(rng, 0.86, 1.14);
    return [cx + Math.cos(a) * rr, cy + Math.sin(a) * rr] as const;
  });
  // Curves join at the midpoints between neighbouring points, where both share a tangent, so the
  // outline has no corners.
  const mid = (i: number) => {
    const [a, b] = [pts[i % n]!, pts[(i + 1) % n]!];
    return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2] as const;
  };
  ctx.beginPath();
  ctx.moveTo(...mid(0));
  // Runs to n inclusive: the last curve bends around point 0 and ends at mid(9), which is mid(0)
  // again.
  for (let i = 1; i <= n; i++) ctx.quadraticCurveTo(...pts[i % n]!, ...mid(i));
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
}
