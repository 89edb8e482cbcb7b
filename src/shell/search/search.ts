import Fuse from 'fuse.js';
import type { ActivityConfig } from '../../config/records.ts';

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

/** Score of a keyword string that holds a word of a longer query literally. */
const literalWordScore = 0.5;

/**
 * The activities whose keywords match the query, best first. Activities with the same
 * keywords share one keyword string and so come together, in configuration order.
 */
export function search(query: string, activities: readonly ActivityConfig[]): ActivityConfig[] {
  if (query === '') return [];
  const score = query.length > longestPattern ? literalWordMatch(query) : bitapMatch(query);
  const matched = [...byKeywordString(activities)].flatMap(([text, sharing]) => {
    const textScore = score(text);
    return textScore === null ? [] : [{ textScore, sharing }];
  });
  // The sort is stable, so equal scores keep configuration order.
  matched.sort((a, b) => a.textScore - b.textScore);
  return [...new Set(matched.flatMap((match) => match.sharing))];
}

function byKeywordString(activities: readonly ActivityConfig[]): Map<string, ActivityConfig[]> {
  const map = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.keywords.length === 0) continue;
    const text = activity.keywords.join(' ');
    map.set(text, [...(map.get(text) ?? []), activity]);
  }
  return map;
}

// One Bitap match per keyword string: a collection search would weigh scores by the
// string's length and answer a blank query with every string.
const bitapMatch =
  (pattern: string) =>
  (text: string): number | null => {
    const { isMatch, score } = Fuse.match(pattern, text, matcherSettings);
    return isMatch ? score : null;
  };

const literalWordMatch = (query: string) => {
  // Runs of spaces separate the words; empty words would match every string.
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word !== '');
  return (text: string): number | null => {
    const lower = text.toLowerCase();
    return words.some((word) => lower.includes(word)) ? literalWordScore : null;
  };
};
