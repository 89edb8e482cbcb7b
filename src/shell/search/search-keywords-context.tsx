import { createContext, useContext } from 'react';
import type { ActivityConfig } from '../../config/records.ts';

/** An activity's keywords, all of them: a gallery's come in part with its picture list. */
export type ReadKeywords = (activity: ActivityConfig) => Promise<readonly string[]>;

const SearchKeywordsContext = createContext<ReadKeywords | null>(null);

/** Hands the start-up's keyword reader to every search. */
export const SearchKeywordsProvider = SearchKeywordsContext.Provider;

export function useSearchKeywords(): ReadKeywords {
  const read = useContext(SearchKeywordsContext);
  if (read === null) throw new Error('No keyword reader above this screen');
  return read;
}
