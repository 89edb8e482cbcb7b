import { testAppConfig } from '../../config/test-app-config.ts';
import { search } from './search.ts';
import {
  SearchResultsState,
  type Search,
  type SearchResultsStatus,
} from './search-results-state.ts';

const config = testAppConfig();
const gallery = config.routes[0]!.activity;

/** A matcher loader that answers when the test says, and counts its fetches. */
function heldMatcher() {
  const held = { fetches: 0, arrive: () => {}, fail: () => {} };
  const load = () => {
    held.fetches++;
    return new Promise<Search>((resolve, reject) => {
      held.arrive = () => resolve((query) => search(query, [gallery]));
      held.fail = () => reject(new Error('offline'));
    });
  };
  return { held, load };
}

function watched(load: () => Promise<Search>) {
  const seen: SearchResultsStatus[] = [];
  const results = new SearchResultsState(load);
  results.subscribe((state) => seen.push(state));
  return { results, seen };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const found = { kind: 'SearchResults', activities: [gallery] } as const;
const none = { kind: 'SearchResults', activities: [] } as const;
const idle = { kind: 'SearchIdle', activities: [] } as const;

describe('SearchResultsState', () => {
  it('once the matcher is there, shows the matches of every text at once, found or not', async () => {
    const { held, load } = heldMatcher();
    const { results, seen } = watched(load);
    results.textChanged('pho');
    held.arrive();
    await settle();
    const states = ['phot', 'qxzj', 'qxzjk', ''].map((text) => {
      results.textChanged(text);
      return results.state;
    });
    expect(states).toEqual([found, none, none, idle]);
    // Equal states are skipped: "phot" finds what "pho" found, "qxzjk" what "qxzj" found.
    expect(seen).toEqual([found, none, idle]);
    expect(held.fetches).toBe(1);
  });

  // What is typed before the matcher arrives is matched when it does, the last text only.
  it.each<[string, string[], SearchResultsStatus[]]>([
    ['a typed query', ['p', 'ph', 'photo'], [found]],
    ['a query found nowhere', ['q', 'qxzj'], [none]],
    ['a query deleted again', ['p', 'ph', 'p', ''], []],
  ])('%s while the matcher is on its way', async (_case, texts, expected) => {
    const { held, load } = heldMatcher();
    const { results, seen } = watched(load);
    for (const text of texts) results.textChanged(text);
    await settle();
    expect(seen).toEqual([]);
    held.arrive();
    await settle();
    expect(seen).toEqual(expected);
    expect(held.fetches).toBe(1);
  });

  it('fetches the matcher again at the next change when a fetch failed', async () => {
    const { held, load } = heldMatcher();
    const { results, seen } = watched(load);
    results.textChanged('pho');
    held.fail();
    await settle();
    results.textChanged('photo');
    held.arrive();
    await settle();
    expect(seen).toEqual([found]);
    expect(held.fetches).toBe(2);
  });

  it('emits nothing once closed, though the matcher arrives after', async () => {
    const { held, load } = heldMatcher();
    const { results, seen } = watched(load);
    results.textChanged('photo');
    results.close();
    held.arrive();
    await settle();
    expect(seen).toEqual([]);
  });
});
