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

// The rows built reach this many views' heights beyond the view on either side; they are
// built anew only once the view comes within half a view of their edge. So a fling rebuilds
// the window once a view or so, not in every frame, and what the grid holds stays the same
// however many pictures it has.
const builtAhead = 1.5;
const keptAhead = 0.5;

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
