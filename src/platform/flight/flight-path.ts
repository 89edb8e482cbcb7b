import type { Box } from './definitions.ts';

/** The square in the middle of a box, in the box's own pixels: where its thumbnail lies. */
export function middleSquare(box: Box): Box {
  const side = Math.min(box.width, box.height);
  return { left: (box.width - side) / 2, top: (box.height - side) / 2, width: side, height: side };
}

/**
 * Where a picture landing on `to` takes off: its box moved and scaled (from its top left corner)
 * so that its middle square covers the thumbnail `from` stands for, and clipped to that square.
 * The flight runs from there to the box as it is, unclipped.
 */
export function takeOff(
  from: Box,
  to: Box,
): { readonly transform: string; readonly clipPath: string } {
  const square = middleSquare(to);
  const scale = from.width / square.width;
  const x = from.left - to.left - scale * square.left;
  const y = from.top - to.top - scale * square.top;
  return {
    transform: `translate(${x}px, ${y}px) scale(${scale})`,
    clipPath: `inset(${square.top}px ${square.left}px)`,
  };
}
