import { testAppConfig } from '../../config/test-app-config.ts';
import { SearchResultsState, type SearchResultsStatus } from './search-results-state.ts';

const config = testAppConfig();
const gallery = config.routes[0]!.activity;

describe('SearchResultsState', () => {
  it('shows the matches of every text, found or not, and the content for the empty text', () => {
    const seen: SearchResultsStatus[] = [];
    const results = new SearchResultsState([gallery]);
    results.subscribe((state) => seen.push(state));
    for (const text of ['pho', 'phot', 'qxzj', 'qxzjk', '']) results.textChanged(text);
    // Equal states are skipped: "phot" finds what "pho" found, "qxzjk" what "qxzj" found.
    expect(seen).toEqual([
      { kind: 'SearchResults', activities: [gallery] },
      { kind: 'SearchResults', activities: [] },
      { kind: 'SearchIdle', activities: [] },
    ]);
  });
});
