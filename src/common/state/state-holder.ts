import { valueEquals } from '../value-equality.ts';

export type StateListener<S> = (state: S) => void;

/**
 * Holds one immutable state at a time and emits each new one, in order, to its listeners.
 * A state equal by value to the current one is skipped; after close() emits are dropped.
 */
export class StateHolder<S> {
  #state: S;
  readonly #listeners = new Set<StateListener<S>>();
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  protected emit(next: S): void {
    if (this.#closed || valueEquals(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}
