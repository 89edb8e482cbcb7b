/** Stops a scheduled callback; calling it after the callback ran does nothing. */
export type Cancel = () => void;

/** The time and one-shot timers of the ad code, handed in so that tests run on fake time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  schedule(callback: () => void, delayMs: number): Cancel;
}

/** A random source: a number from 0 (inclusive) to 1 (exclusive), as Math.random gives. */
export type Random = () => number;

// Timers take a signed 32-bit delay; a longer one would fire at once.
export const maxTimerDelayMs = 2 ** 31 - 1;

export const systemClock: Clock = {
  now: () => Date.now(),
  schedule(callback, delayMs) {
    const id = setTimeout(callback, Math.min(delayMs, maxTimerDelayMs));
    return () => clearTimeout(id);
  },
};
