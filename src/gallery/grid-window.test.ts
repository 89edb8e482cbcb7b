import {
  firstSight,
  firstWindow,
  nextSight,
  nextWindow,
  type GridSight,
  type GridWindow,
} from './grid-window.ts';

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

describe('the rows whose tiles fetch their pictures', () => {
  const moving = (offset: number, speed: number, moved = true) => ({
    ...view(offset),
    speed,
    moved,
  });
  const rows = (start: number, end: number) => ({ start, end });
  // Far down, pictured while the view crawled past rows 480 to 485.
  const farDown: GridSight = {
    built: rows(474, 492),
    inView: rows(480, 485),
    pictured: rows(478, 487),
  };

  it.each<[string, GridSight, ReturnType<typeof moving>, GridSight]>([
    // Measured at the top, before any move: only what the view shows.
    [
      'at rest at the top',
      firstSight(1000),
      moving(0, 0, false),
      { built: rows(0, 11), inView: rows(0, 5), pictured: rows(0, 5) },
    ],
    // Once moved, half a view more either way.
    [
      'moved slowly',
      firstSight(1000),
      moving(1000, 500),
      { built: rows(0, 16), inView: rows(4, 10), pictured: rows(2, 12) },
    ],
    // A fling passing far down builds the rows it reaches but pictures none of them.
    [
      'flung fast',
      farDown,
      moving(110_000, 5000),
      { built: rows(522, 540), inView: rows(480, 485), pictured: rows(478, 487) },
    ],
    // Two views a second is still slow enough to look at.
    [
      'at the speed limit',
      farDown,
      moving(100_500, 1830),
      { built: rows(474, 492), inView: rows(483, 488), pictured: rows(480, 490) },
    ],
  ])('%s', (_, current, moved, expected) => {
    expect(nextSight(current, moved)).toEqual(expected);
  });

  it('hands back the same sight when nothing changes, so the grid does not render', () => {
    const sight = nextSight(farDown, moving(100_000, 0));
    expect(nextSight(sight, moving(100_010, 100))).toBe(sight);
    expect(nextSight(sight, moving(130_000, 9000))).not.toBe(sight);
  });
});
