import type { AfterNextPaint } from '../platform/idle/definitions.ts';

interface Waiting {
  readonly inView: boolean;
  readonly onTurn: () => void;
}

/**
 * Lets tiles fetch their pictures a few a frame, those in the view first. Every picture that
 * arrives costs the page's thread a task: a screenful fetched together arrives together, and
 * holds up the frame it lands in.
 */
export class PictureQueue {
  readonly #perFrame: number;
  readonly #afterNextPaint: AfterNextPaint;
  #waiting: readonly Waiting[] = [];
  #pass: (() => void) | null = null;

  constructor(perFrame: number, afterNextPaint: AfterNextPaint) {
    this.#perFrame = perFrame;
    this.#afterNextPaint = afterNextPaint;
  }

  /** Runs `onTurn` in a coming frame, once the tiles before it have had theirs; the answer calls it off. */
  request(inView: boolean, onTurn: () => void): () => void {
    const waiting = { inView, onTurn };
    this.#waiting = [...this.#waiting, waiting];
    this.#schedule();
    return () => {
      this.#waiting = this.#waiting.filter((other) => other !== waiting);
      if (this.#waiting.length === 0) {
        this.#pass?.();
        this.#pass = null;
      }
    };
  }

  #schedule() {
    this.#pass ??= this.#afterNextPaint(() => {
      this.#pass = null;
      const turns = [
        ...this.#waiting.filter((waiting) => waiting.inView),
        ...this.#waiting.filter((waiting) => !waiting.inView),
      ].slice(0, this.#perFrame);
      this.#waiting = this.#waiting.filter((waiting) => !turns.includes(waiting));
      for (const waiting of turns) waiting.onTurn();
      if (this.#waiting.length > 0) this.#schedule();
    });
  }
}
