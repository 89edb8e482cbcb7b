import { describe, expect, it } from 'vitest';
import { settle, settleSpeed } from './settle.ts';

/** The carousel's step rule from a place `left` short of the page: the places it passes. */
function settleFrom(left: number, speed: number): number[] {
  let remaining = left;
  let velocity = settleSpeed(speed, left);
  const places = [];
  for (let step = 0; step < 120; step++) {
    velocity = (velocity + remaining / settle.duration) * settle.friction;
    remaining -= velocity;
    places.push(remaining);
  }
  return places;
}

describe('a settle', () => {
  it.each([
    // A slow drag past half a page; the finger's speed, in pixels a step.
    { left: 174, speed: 17 },
    { left: 300, speed: 0 },
    // A fast flick that leaves little to go, and one of the last pixels.
    { left: 54, speed: 120 },
    { left: 3, speed: 60 },
    // Back the other way, a whole page from a finger still going the wrong way.
    { left: -454, speed: 30 },
  ])('from $left px at $speed px a step stops on its page, in time', ({ left, speed }) => {
    const places = settleFrom(left, speed);
    const passed = Math.max(...places.map((place) => -place * Math.sign(left)));
    expect(passed).toBeLessThan(0.25);
    // Within a pixel by a quarter second, at 60 steps a second, and for good.
    expect(places.slice(15).every((place) => Math.abs(place) < 1)).toBe(true);
    expect(Math.abs(places.at(-1)!)).toBeLessThan(0.001);
  });

  it('keeps a finger speed that stops on its page as it is', () => {
    expect(settleSpeed(17, 174)).toBe(17);
    expect(settleSpeed(-30, 454)).toBe(-30);
  });
});
