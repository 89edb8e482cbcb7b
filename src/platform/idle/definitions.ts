/**
 * Runs `work` once the page is idle, after the next paint at the earliest and, where `within` is
 * given, that many ms after it at the latest; the answer calls it off.
 */
export type WhenIdle = (work: () => void, within?: number) => () => void;

/** Runs `work` once the frame being drawn now has been painted; the answer calls it off. */
export type AfterNextPaint = (work: () => void) => () => void;

/**
 * Runs `work` once the page's first content is on screen; at once in a hidden page, which draws
 * nothing until shown.
 */
export type AfterFirstPaint = (work: () => void) => void;

/** Answers in a task of its own, once what waits for the page (input, a paint) has had its turn. */
export type NextTask = () => Promise<void>;
