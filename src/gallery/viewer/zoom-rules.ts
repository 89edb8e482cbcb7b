export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A picture's zoom limits in a viewport, in units of its contained scale (the scale at which the
 * whole picture fits, where the zoom engine's scale is 1). Covering fills the viewport.
 */
export function zoomLimits(picture: Size, viewport: Size) {
  const across = viewport.width / picture.width;
  const down = viewport.height / picture.height;
  const contained = Math.min(across, down);
  const cover = Math.max(across, down) / contained;
  return { contained, initial: 1, min: 1, cover, max: 2 * cover } as const;
}

/** The named zoom states of a page; pinching reaches the others. */
export type ZoomState = 'initial' | 'covering' | 'zoomed';

/** A double tap covers the viewport from the opening scale, and returns there from any other. */
export const afterDoubleTap = (state: ZoomState): ZoomState =>
  state === 'initial' ? 'covering' : 'initial';

// Pinching back to within this of the opening scale counts as the opening scale.
const openingTolerance = 0.01;

/** The state a pinch or a wheel leaves a page in. */
export const afterPinch = (scale: number): ZoomState =>
  scale <= 1 + openingTolerance ? 'initial' : 'zoomed';
