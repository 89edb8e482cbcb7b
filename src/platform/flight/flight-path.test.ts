import { describe, expect, it } from 'vitest';
import { takeOff } from './flight-path.ts';

// Reads a take-off back as where the box's clipped square stands on the screen.
function squareOnScreen(transform: string, clipPath: string, to: { left: number; top: number }) {
  const [x, y, scale] = /translate\((.+)px, (.+)px\) scale\((.+)\)/
    .exec(transform)!
    .slice(1)
    .map(Number);
  const [insetTop, insetLeft] = /inset\((.+)px (.+)px\)/.exec(clipPath)!.slice(1).map(Number);
  return {
    left: to.left + x! + scale! * insetLeft!,
    top: to.top + y! + scale! * insetTop!,
    scale: scale!,
  };
}

describe('a flight takes off over the thumbnail', () => {
  it.each([
    // A tall picture, centred under a bar, from the grid's second column.
    [
      { left: 208, top: 312, width: 204, height: 204 },
      { left: 0, top: 0, width: 412, height: 732 },
    ],
    // A wide one, from a tile half scrolled off the top.
    [
      { left: 0, top: -100, width: 204, height: 204 },
      { left: 0, top: 342, width: 412, height: 231 },
    ],
    // A square one fills its box: no clip.
    [
      { left: 4, top: 4, width: 100, height: 100 },
      { left: 10, top: 20, width: 392, height: 392 },
    ],
  ])('from %o to %o', (from, to) => {
    const { transform, clipPath } = takeOff(from, to);
    const square = squareOnScreen(transform, clipPath, to);
    expect(square.left).toBeCloseTo(from.left);
    expect(square.top).toBeCloseTo(from.top);
    expect(square.scale * Math.min(to.width, to.height)).toBeCloseTo(from.width);
  });
});
