type Tracked<T> = Promise<T> & { status?: string; value?: T; reason?: unknown };

/**
 * Writes the promise's outcome on it as it settles, the way React's `use` marks a promise it
 * has seen. A component that suspended on it once and is drawn again after it settled then
 * calls `use` again and is answered at once, in the same pass: calling `use` only while the
 * value is missing would change the component's hooks between two passes.
 */
export function withKnownOutcome<T>(promise: Promise<T>): Promise<T> {
  const tracked: Tracked<T> = promise;
  tracked.status = 'pending';
  promise.then(
    (value) => void Object.assign(tracked, { status: 'fulfilled', value }),
    (reason: unknown) => void Object.assign(tracked, { status: 'rejected', reason }),
  );
  return promise;
}

/** A promise of a value at hand, which `use` answers at once. */
export function fulfilled<T>(value: T): Promise<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}
