import { firstWindow, nextWindow, type GridWindow } from './grid-window.ts';

// A 412 x 915 phone: 204 px tiles and a 4 px gap, 1000 rows (2000 pictures).
const view = (offset: number, height = 915) => ({ offset, height, rowPitch: 208, rowCount: 1000 });

describe('the rows a grid builds', () => {
  it('starts with the first screen of a tall phone, or all of a shorter grid', () => {
    expect(firstWindow(1000)).toEqual({ start: 0, end: 5 });
    expect(firstWindow(2)).toEqual({ start: 0, end: 2 });
  });

  it.each<[string, GridWindow, number, GridWindow]>([
    // Measured at the top: the view and a view and a half below it.
    ['at the top', firstWindow(1000), 0, { start: 0, end: 11 }],
    // A small move stays inside what is built: nothing is built anew.
    ['a small move', { start: 0, end: 11 }, 200, { start: 0, end: 11 }],
    ['near the edge', { start: 0, end: 11 }, 1000, { start: 0, end: 16 }],
    ['far down', { start: 0, end: 11 }, 100_000, { start: 474, end: 492 }],
    ['at the very end', { start: 0, end: 11 }, 207_085, { start: 989, end: 1000 }],
    ['back up', { start: 474, end: 492 }, 95_000, { start: 450, end: 468 }],
  ])('%s', (_, current, offset, expected) => {
    expect(nextWindow(current, view(offset))).toEqual(expected);
  });

  it('builds the same number of rows wherever the view is', () => {
    const sizes = [10_000, 50_000, 150_000].map((offset) => {
      const built = nextWindow(firstWindow(1000), view(offset));
      return built.end - built.start;
    });
    expect(new Set(sizes).size).toBe(1);
  });

  it('keeps what it has while it has no size to go by (a covered screen)', () => {
    const current = { start: 474, end: 492 };
    expect(nextWindow(current, view(0, 0))).toBe(current);
    expect(nextWindow(current, { ...view(0), rowPitch: 0 })).toBe(current);
  });
});
