/** Paused: the app went to the background. Resumed: it is back in the foreground. */
export type AppLifecycleState = 'paused' | 'resumed';

/** The app's moves between foreground and background. */
export interface AppLifecycle {
  /** Calls the listener on every move; returns the function that stops it. */
  addListener(listener: (state: AppLifecycleState) => void): () => void;
}
