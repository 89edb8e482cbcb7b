import { reachesEnd } from './pagination.ts';

describe('reachesEnd', () => {
  it.each([
    [{ offset: 1000, previousOffset: 990, maxOffset: 1000 }, true],
    // A fractional end offset on a 2.625 density screen.
    [{ offset: 999.43, previousOffset: 990, maxOffset: 1000 }, true],
    [{ offset: 1000, previousOffset: 1000, maxOffset: 1000 }, false],
    [{ offset: 1000, previousOffset: 1010, maxOffset: 1000 }, false],
    [{ offset: 500, previousOffset: 490, maxOffset: 1000 }, false],
    // Bounced past the end, as some browsers allow: outside the scrollable range.
    [{ offset: 1040, previousOffset: 1030, maxOffset: 1000 }, false],
  ])('%o gives %s', (position, expected) => {
    expect(reachesEnd(position)).toBe(expected);
  });
});
