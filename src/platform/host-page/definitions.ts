/** The page the app is drawn in: a browser tab, or the Android host's web view. */
export interface HostPage {
  /** The element the screen tree is attached to. */
  rootElement(): HTMLElement;
  /** Whether the page came with the first screen drawn at build time, for the app to take over. */
  holdsFirstScreen(): boolean;
  /** The route of the screen drawn at build time that the page holds, or null when it holds none. */
  firstScreenRoute(): string | null;
  /** The app's name in the browser's tab or the system's task list. */
  setTitle(title: string): void;
  /** The prerendered screen, inert until now, answers the user: the app has taken it over. */
  takenOver(): void;
  /**
   * Loads the app anew at the address ("/"-led, relative to the app's base): the one way to
   * code the page could not fetch, which the browser never fetches again in the same page.
   */
  reloadAt(address: string): void;
}
