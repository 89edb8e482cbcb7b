import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/records.ts';
import type { Words } from '../config/words/words.ts';

const AppConfigContext = createContext<AppConfig | null>(null);

export const AppConfigProvider = AppConfigContext.Provider;

/** The configuration the root offers to every screen. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('No configuration above this screen');
  return config;
}

/** The app's own words, in its language. */
export const useWords = (): Words => useAppConfig().words;
