/** What a focus handle moves keyboard focus to and from: the search text field. */
export interface Focusable {
  focus(options?: { readonly preventScroll?: boolean }): void;
  blur(): void;
}

/**
 * Lets a state holder give keyboard focus to a text field and take it away. A request made
 * while no field can take focus (it is still closed) is kept and honoured once one is bound.
 */
export class FocusHandle {
  #field: Focusable | null = null;
  #wanted = false;
  #returnTo: Focusable | null = null;

  /** What asked for the focus last, to be given it back. */
  get returnTo(): Focusable | null {
    return this.#returnTo;
  }

  /** Binds the field that can take focus now, or null while none can. */
  bind(field: Focusable | null): void {
    this.#field = field;
    if (this.#wanted) field?.focus({ preventScroll: true });
  }

  requestFocus(returnTo: Focusable | null = null): void {
    this.#wanted = true;
    this.#returnTo = returnTo;
    this.#field?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.#wanted = false;
    this.#field?.blur();
  }
}
