/** The developer's debug log. Silenced at start, so what is written here is discarded. */
let sink: (message: string) => void = (message) => console.debug(message);

export function debugLog(message: unknown): void {
  sink(String(message));
}

export function silenceDebugLog(): void {
  sink = () => {};
}
