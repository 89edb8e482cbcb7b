import Fuse from 'fuse.js';

// Score 0 is an exact match at the start, 1 no match; a character of distance costs 1/100.
const matcherSettings = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
} as const;

/** The longest pattern the bit-parallel search handles. */
const longestPattern = 32;

/** Score of a keyword that holds a word of a longer query literally. */
const literalWordScore = 0.5;

type Score = (keyword: string) => number | null;

/** What is searched: an activity, or anything else, by its keywords. */
export interface Keyed {
  readonly keywords: readonly string[];
}

/**
 * The activities whose keywords match the query, best first. Each keyword is matched as a
 * text of its own, so a picture's title late in a long list is found as well as the first;
 * an activity ranks by its best keyword, and equal ranks keep configuration order.
 */
export function search<T extends Keyed>(query: string, activities: readonly T[]): T[] {
  if (query === '') return [];
  const score = query.length > longestPattern ? literalWordMatch(query) : bitapMatch(query);
  const matched = activities.flatMap((activity) => {
    const best = bestScore(activity.keywords, score);
    return best === null ? [] : [{ best, activity }];
  });
  // The sort is stable, so equal ranks keep configuration order.
  matched.sort((a, b) => a.best - b.best);
  return matched.map((match) => match.activity);
}

function bestScore(keywords: readonly string[], score: Score): number | null {
  let best: number | null = null;
  // A gallery lists each title twice: one match per distinct keyword is enough.
  for (const keyword of new Set(keywords)) {
    const keywordScore = score(keyword);
    if (keywordScore !== null && (best === null || keywordScore < best)) best = keywordScore;
    if (best === 0) break;
  }
  return best;
}

// One Bitap match per keyword: a collection search would weigh scores by the text's length
// and answer a blank query with every text.
const bitapMatch =
  (pattern: string): Score =>
  (keyword) => {
    const { isMatch, score } = Fuse.match(pattern, keyword, matcherSettings);
    return isMatch ? score : null;
  };

const literalWordMatch = (query: string): Score => {
  // Runs of spaces separate the words; empty words would match every keyword.
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word !== '');
  return (keyword) => {
    const lower = keyword.toLowerCase();
    return words.some((word) => lower.includes(word)) ? literalWordScore : null;
  };
};
