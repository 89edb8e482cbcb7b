import { createContext, useContext } from 'react';
import type { ActivityOpener } from './activity-opener.ts';

const ActivityOpenerContext = createContext<ActivityOpener | null>(null);

/** Hands the app's opener, made by the start-up, to every screen. */
export const ActivityOpenerProvider = ActivityOpenerContext.Provider;

/** The opener through which this app's screens open activities. */
export function useActivityOpener(): ActivityOpener {
  const opener = useContext(ActivityOpenerContext);
  if (opener === null) throw new Error('No activity opener above this screen');
  return opener;
}
