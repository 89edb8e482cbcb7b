/** Where the app stands, as the host is to show it. */
export interface AppPlace {
  /** The address of the screen on top: "/"-led, relative to the app's base. */
  readonly address: string;
  /** Whether a back action would stay in the app; false lets it leave the app. */
  readonly backStaysInApp: boolean;
}

/** The system back action (the browser's back button, Android's) and the app's address. */
export interface SystemBack {
  /** The address the app was opened at: "/"-led, relative to the app's base, without query. */
  openedAt(): string;
  /**
   * Follows the back action. The handler answers true when the app took it; false lets the
   * user leave the app. Returns the function that stops following it.
   */
  follow(handler: () => boolean): () => void;
  /** Shows where the app stands now. */
  show(place: AppPlace): void;
  /**
   * A page shown inside the app (a web page's frame) took steps of its own in the host's
   * history: the app stands after them again, so that the next back is the app's.
   */
  standAfterPage(): void;
  /** The host's back stepped back in such a page rather than reaching the app: the app's back. */
  backTakenByPage(): void;
}
