import type { ActivityConfig } from '../../config/records.ts';
import { testAppConfig } from '../../config/test-app-config.ts';
import { search } from './search.ts';

const config = testAppConfig();
const configured = config.routes.map((entry) => entry.activity);

const fixture = (title: string, keywords: string[]): ActivityConfig => ({
  ...configured[0]!,
  title,
  keywords,
});
const fixtures = [
  fixture('late', ['x'.repeat(70), 'zebra']),
  fixture('near', ['zzzz alpha']),
  fixture('exact', ['alpha']),
  fixture('near too', ['zzzz', 'alpha']),
  fixture('none', []),
];

const titles = (found: readonly ActivityConfig[]) => found.map((activity) => activity.title);

describe('search', () => {
  it.each([
    // Both strings match "photo" at their start: equal scores keep configuration order.
    ['photo', configured, ['Tavrenne', 'Inspirational Quotes']],
    ['PHOTO', configured, ['Tavrenne', 'Inspirational Quotes']],
    ['galery', configured, ['Tavrenne', 'Inspirational Quotes']],
    ['A (47)', configured, ['Inspirational Quotes']],
    ['qxzj', configured, []],
    ['', configured, []],
    // Longer than 32 characters: any word found literally, whatever the rest says.
    ['qxzj vbnm wkpf hjdr tyuz mlkq gallery', configured, ['Tavrenne', 'Inspirational Quotes']],
    ['qxzj vbnm wkpf hjdr tyuz mlkq cvbx', configured, []],
    ['  qxzj   vbnm wkpf hjdr tyuz mlkq cvbx', configured, []],
    ['QXZJ VBNM WKPF HJDR TYUZ MLKQ ZEBRA', fixtures, ['late']],
    // An exact occurrence 71 characters in lies beyond the threshold's reach.
    ['zebra', fixtures, []],
    // The exact string ranks first; the one keyword string of two activities comes next,
    // holding both in configuration order.
    ['alpha', fixtures, ['exact', 'near', 'near too']],
    // A blank query is a pattern like any other: only strings with a space near the start.
    [' ', fixtures, ['near', 'near too']],
  ])('%j finds %#', (query, activities, expected) => {
    expect(titles(search(query, activities))).toEqual(expected);
  });

  it.each(['Lumaro', 'VELDORIN', 'About', 'dashboard', 'html', ' '])(
    'never finds an activity without keywords for %j',
    (query) => {
      const kinds = search(query, configured).map((activity) => activity.kind);
      expect(kinds.filter((kind) => kind !== 'gallery')).toEqual([]);
    },
  );
});
