import { nearestPage } from './nearest-page.ts';

describe('nearestPage', () => {
  it.each([
    [0.5, 3, 1],
    // Page 5 of 11 less than half-way towards page 6, and more than half-way.
    [0.54, 11, 5],
    [0.56, 11, 6],
    // Pulled beyond the first or the last page.
    [-0.02, 11, 0],
    [1.03, 11, 10],
    [0.7, 1, 0],
  ])('at progress %d of %d pages is %d', (progress, count, page) => {
    expect(nearestPage(progress, count)).toBe(page);
  });
});
