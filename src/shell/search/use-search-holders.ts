import type { ActivityConfig } from '../../config/records.ts';
import { useAppConfig } from '../app-config-context.tsx';
import { useRouteOwned } from '../navigation/navigator-view.tsx';
import { searchCode } from './search-code.ts';
import { SearchBarState } from './search-bar-state.ts';
import { useSearchKeywords, type ReadKeywords } from './search-keywords-context.tsx';
import { SearchResultsState, type Search } from './search-results-state.ts';

export interface SearchHolders {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
}

/** The matcher and every activity's keywords, fetched together: a search that lacks none. */
async function loadSearch(
  activities: readonly ActivityConfig[],
  readKeywords: ReadKeywords,
): Promise<Search> {
  const [module, keyed] = await Promise.all([
    searchCode.load(),
    Promise.all(
      activities.map(async (activity) => ({ activity, keywords: await readKeywords(activity) })),
    ),
  ]);
  return (query) => module.search(query, keyed).map((found) => found.activity);
}

/** A frame's own search holders, kept while its screen's route is on the stack. */
export function useSearchHolders(): SearchHolders {
  const config = useAppConfig();
  const readKeywords = useSearchKeywords();
  return useRouteOwned('search', () => {
    const bar = new SearchBarState();
    const activities = config.routes.map((entry) => entry.activity);
    const results = new SearchResultsState(() => loadSearch(activities, readKeywords));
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
