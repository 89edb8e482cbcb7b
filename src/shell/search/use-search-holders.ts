import { useAppConfig } from '../app-config-context.tsx';
import { useRouteOwned } from '../navigation/navigator-view.tsx';
import { searchCode } from './search-code.ts';
import { SearchBarState } from './search-bar-state.ts';
import { SearchResultsState } from './search-results-state.ts';

export interface SearchHolders {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
}

/** A frame's own search holders, kept while its screen's route is on the stack. */
export function useSearchHolders(): SearchHolders {
  const config = useAppConfig();
  return useRouteOwned('search', () => {
    const bar = new SearchBarState();
    const results = new SearchResultsState(
      config.routes.map((entry) => entry.activity),
      () => searchCode.load().then((module) => module.search),
    );
    return {
      bar,
      results,
      close: () => {
        bar.close();
        results.close();
      },
    };
  });
}
