/**
 * Rows of tiles built before the grid has measured its view: the first screen of a tall phone
 * (915 px under 204 px tiles), as the page drawn at build time holds it.
 */
export const firstWindowRows = 5;

/** The rows of the grid that are built: from `start` up to, not including, `end`. */
export interface GridWindow {
  readonly start: number;
  readonly end: number;
}

export const firstWindow = (rowCount: number): GridWindow => ({
  start: 0,
  end: Math.min(rowCount, firstWindowRows),
});

/** Where the grid's view stands, in pixels, and the size of its rows. */
export interface GridView {
  readonly offset: number;
  readonly height: number;
  /** A tile's height and the gap below it. */
  readonly rowPitch: number;
  readonly rowCount: number;
}

/** The view as it moves: how fast, in pixels a second, and whether it has left the top yet. */
export interface MovingView extends GridView {
  readonly speed: number;
  readonly moved: boolean;
}

/** The rows built, and those whose tiles were last chosen to fetch their pictures. */
export interface GridSight {
  readonly built: GridWindow;
  /** The rows in the view when the pictures were chosen. */
  readonly inView: GridWindow;
  /** Those rows and, once the grid has moved, the rows near them. */
  readonly pictured: GridWindow;
}

const noRows: GridWindow = { start: 0, end: 0 };

export const firstSight = (rowCount: number): GridSight => ({
  built: firstWindow(rowCount),
  inView: noRows,
  pictured: noRows,
});

/** Every row built and pictured: for a grid that cannot measure its view. */
export const wholeSight = (rowCount: number): GridSight => {
  const all = { start: 0, end: rowCount };
  return { built: all, inView: all, pictured: all };
};

// The rows built reach this many views' heights beyond the view on either side; they are
// built anew only once the view comes within half a view of their edge. So a fling rebuilds
// the window once a view or so, not in every frame, and what the grid holds stays the same
// however many pictures it has.
const builtAhead = 1.5;
const keptAhead = 0.5;
// Pictures are fetched this many views' heights beyond the view, once the grid has moved.
const picturedAhead = 0.5;
// A tile that crosses the view faster than this is not worth its picture: every picture that
// arrives costs the page's thread a task, and a fling passes hundreds of tiles.
const fastViewsPerSecond = 2;

const rowsAround = (view: GridView, views: number): GridWindow => {
  const margin = view.height * views;
  const start = Math.floor(Math.max(0, view.offset - margin) / view.rowPitch);
  const end = Math.ceil((view.offset + view.height + margin) / view.rowPitch);
  return { start: Math.min(start, view.rowCount), end: Math.min(end, view.rowCount) };
};

/** The rows to build for the view: the current ones while they still cover it well enough. */
export function nextWindow(current: GridWindow, view: GridView): GridWindow {
  if (view.rowPitch <= 0 || view.height <= 0) return current;
  const needed = rowsAround(view, keptAhead);
  const covers = current.start <= needed.start && current.end >= needed.end;
  return covers ? current : rowsAround(view, builtAhead);
}

export const sameRows = (a: GridWindow, b: GridWindow) => a.start === b.start && a.end === b.end;

/**
 * The rows to build and to picture for the view. While it moves fast the pictured rows stay as
 * they were; once it slows, they follow it again.
 */
export function nextSight(current: GridSight, view: MovingView): GridSight {
  if (view.rowPitch <= 0 || view.height <= 0) return current;
  const built = nextWindow(current.built, view);
  const fast = view.speed > view.height * fastViewsPerSecond;
  const inView = fast ? current.inView : rowsAround(view, 0);
  const pictured = fast ? current.pictured : view.moved ? rowsAround(view, picturedAhead) : inView;
  const same =
    sameRows(built, current.built) &&
    sameRows(inView, current.inView) &&
    sameRows(pictured, current.pictured);
  return same ? current : { built, inView, pictured };
}
