import { deviceLineThickness } from './hairline.tsx';

describe('deviceLineThickness', () => {
  it.each([
    // The phone looked at: 2.625 device pixels to the logical pixel.
    [0.3, 2.625, 1],
    [0.4, 2.625, 1],
    [0.5, 2.625, 1],
    [0.75, 2.625, 2],
    [1, 2.625, 3],
    // Where a logical pixel is a device pixel, nothing thinner can be drawn.
    [0.3, 1, 1],
    [2, 1, 2],
    [0.5, 3, 2],
  ])('draws %f at ratio %f as %i device pixels', (thickness, ratio, devicePixels) => {
    expect(deviceLineThickness(thickness, ratio) * ratio).toBeCloseTo(devicePixels, 9);
  });
});
