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

  /** Binds the field that can take focus now, or null while none can. */
  bind(field: Focusable | null): void {
    this.#field = field;
    if (this.#wanted) field?.focus({ preventScroll: true });
  }

  requestFocus(): void {
    this.#wanted = true;
    this.#field?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.#wanted = false;
    this.#field?.blur();
  }
}
