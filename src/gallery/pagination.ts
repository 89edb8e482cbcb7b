export interface ScrollPosition {
  readonly offset: number;
  readonly previousOffset: number;
  readonly maxOffset: number;
}

// Scroll offsets are fractional on most screens; the end is reached within a pixel of it.
const tolerance = 1;

/** Whether the user scrolled to the end of the grid: in range, at the end, moving towards it. */
export function reachesEnd({ offset, previousOffset, maxOffset }: ScrollPosition): boolean {
  const inRange = offset >= 0 && offset <= maxOffset + tolerance;
  return inRange && offset >= maxOffset - tolerance && offset > previousOffset;
}
