/**
 * A value computed on first use and kept. Its slot is a private field, so it can be filled
 * inside a frozen record, and it takes no part in value equality.
 */
export class Lazy<T> {
  #value: { readonly value: T } | undefined;

  get isFilled(): boolean {
    return this.#value !== undefined;
  }

  get(compute: () => T): T {
    this.#value ??= { value: compute() };
    return this.#value.value;
  }
}
