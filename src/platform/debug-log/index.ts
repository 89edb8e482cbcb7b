import type { DebugLog } from './definitions.ts';

let sink: (message: string) => void = (message) => console.debug(message);

export const debugLog: DebugLog = (message) => sink(String(message));

/** Silences the log for the rest of the process, as the start-up does first. */
export function silenceDebugLog(): void {
  sink = () => {};
}

export type { DebugLog } from './definitions.ts';
