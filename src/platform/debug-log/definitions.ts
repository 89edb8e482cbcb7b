/** The developer's debug log; what is written after it was silenced is discarded. */
export type DebugLog = (message: unknown) => void;
