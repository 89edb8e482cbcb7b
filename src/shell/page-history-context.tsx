import { createContext, useContext } from 'react';

/**
 * The host's history, as a screen that shows a page inside the app tells it about that page's
 * own steps in it (a web page's `pushState`, say), which are none of the app's.
 */
export interface PageHistory {
  /** The page took steps of its own: the app stands after them again. */
  standAfterPage(): void;
  /** The host's back stepped back in the page rather than reaching the app: the app's back. */
  backTakenByPage(): void;
}

// A screen drawn with no host around it (on its own, in a test) has no history to keep clear.
const PageHistoryContext = createContext<PageHistory>({
  standAfterPage: () => {},
  backTakenByPage: () => {},
});

/** Hands the host's history, made by the start-up, to every screen. */
export const PageHistoryProvider = PageHistoryContext.Provider;

/** The host's history, for the pages a screen shows. */
export function usePageHistory(): PageHistory {
  return useContext(PageHistoryContext);
}
