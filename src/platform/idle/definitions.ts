/** Runs `work` once the page is idle, after the next paint at the earliest. */
export type WhenIdle = (work: () => void) => void;

/** Runs `work` once the frame being drawn now has been painted; the answer calls it off. */
export type AfterNextPaint = (work: () => void) => () => void;
