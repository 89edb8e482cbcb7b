import { useEffect, useState } from 'react';
import { useAppConfig } from '../app-config-context.tsx';
import { SearchBarState } from './search-bar-state.ts';
import { SearchResultsState } from './search-results-state.ts';

export interface SearchHolders {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
}

/** A frame's own search holders, released when its screen goes. */
export function useSearchHolders(): SearchHolders {
  const config = useAppConfig();
  const [holders] = useState(() => ({
    bar: new SearchBarState(),
    results: new SearchResultsState(config.routes.map((entry) => entry.activity)),
  }));
  useEffect(
    () => () => {
      holders.bar.close();
      holders.results.close();
    },
    [holders],
  );
  return holders;
}
