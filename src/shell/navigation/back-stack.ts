/**
 * Answers true when it took the back action: it closed what it stands for, stepped back in a
 * history of its own, or refused to be dismissed. False passes the action on.
 */
export type BackHandler = () => boolean;

/** What answers the back action on one screen: the newest willing handler, then the screen. */
export class BackStack {
  #handlers: readonly BackHandler[] = [];

  get isEmpty(): boolean {
    return this.#handlers.length === 0;
  }

  /** Puts a handler on top; the function returned takes it off again. */
  push(handler: BackHandler): () => void {
    this.#handlers = [...this.#handlers, handler];
    return () => {
      this.#handlers = this.#handlers.filter((h) => h !== handler);
    };
  }

  /** Asks the handlers, newest first, until one takes the action. */
  answer(): boolean {
    return [...this.#handlers].reverse().some((handler) => handler());
  }
}
