import { withKnownOutcome } from './known-outcome.ts';

/**
 * Code that comes in a chunk of its own, fetched at the first load. Once it has arrived its
 * module is at hand at once, so what is drawn with it needs no second pass. A failure stands
 * for the page's life, as the browser's own module map keeps it.
 */
export class CodeChunk<M> {
  #loading: Promise<M> | undefined;
  #module: M | undefined;

  constructor(private readonly fetch: () => Promise<M>) {}

  /** The module, once it has arrived. */
  get module(): M | undefined {
    return this.#module;
  }

  /** The same promise at every call, its outcome known to React's `use` once it has settled. */
  load(): Promise<M> {
    this.#loading ??= withKnownOutcome(this.fetch().then((module) => (this.#module = module)));
    return this.#loading;
  }
}
