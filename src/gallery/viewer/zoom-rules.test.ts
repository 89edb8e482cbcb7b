import { afterDoubleTap, afterPinch, zoomLimits } from './zoom-rules.ts';

describe('zoomLimits', () => {
  it.each([
    // A portrait picture on a phone: it fits across, and covers when scaled to the height.
    [{ width: 1080, height: 1920 }, { width: 412, height: 915 }, 412 / 1080, 1.2492],
    [{ width: 1920, height: 1080 }, { width: 412, height: 915 }, 412 / 1920, 3.9482],
    [{ width: 500, height: 500 }, { width: 300, height: 300 }, 0.6, 1],
    // Smaller than the screen: it is scaled up to fit.
    [{ width: 100, height: 200 }, { width: 400, height: 400 }, 2, 2],
  ])('of %o in %o', (picture, viewport, contained, cover) => {
    const limits = zoomLimits(picture, viewport);
    expect(limits.contained).toBeCloseTo(contained, 4);
    expect(limits.cover).toBeCloseTo(cover, 3);
    expect(limits.max).toBeCloseTo(2 * cover, 3);
    expect([limits.min, limits.initial]).toEqual([1, 1]);
  });
});

describe('zoom states', () => {
  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomed', 'initial'],
  ] as const)('a double tap in %s goes to %s', (from, to) => {
    expect(afterDoubleTap(from)).toBe(to);
  });

  it.each([
    [1, 'initial'],
    [1.005, 'initial'],
    [1.8, 'zoomed'],
  ] as const)('a pinch ending at scale %d leaves %s', (scale, state) => {
    expect(afterPinch(scale)).toBe(state);
  });
});
