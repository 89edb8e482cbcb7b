import type { ActivityConfig } from '../../config/records.ts';
import { galleryKeywords, titleKeywords } from '../../config/builder-rules.ts';
import { testAppConfig, testPictures } from '../../config/test-app-config.ts';
import { search } from './search.ts';

const config = testAppConfig();
// With their galleries' keywords whole, as the search reads them with the lists.
const configured = config.routes.map(({ activity }) =>
  activity.kind === 'gallery'
    ? {
        ...activity,
        keywords: [...activity.keywords, ...titleKeywords(testPictures(activity.pictures))],
      }
    : activity,
);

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
    // Exact in the second gallery, one character off ("1 (47)") in the first.
    ['A (47)', configured, ['Inspirational Quotes', 'Tavrenne']],
    // The first gallery's last title, some 1800 characters into its keywords.
    ['1 (1)', configured, ['Tavrenne', 'Inspirational Quotes']],
    ['qxzj', configured, []],
    ['', configured, []],
    // Longer than 32 characters: any word found literally, whatever the rest says.
    ['qxzj vbnm wkpf hjdr tyuz mlkq gallery', configured, ['Tavrenne', 'Inspirational Quotes']],
    ['qxzj vbnm wkpf hjdr tyuz mlkq cvbx', configured, []],
    ['  qxzj   vbnm wkpf hjdr tyuz mlkq cvbx', configured, []],
    ['QXZJ VBNM WKPF HJDR TYUZ MLKQ ZEBRA', fixtures, ['late']],
    // Each keyword is a text of its own: one after a long keyword is found all the same.
    ['zebra', fixtures, ['late']],
    // An activity ranks by its best keyword: "near too" holds "alpha" itself, so it ties with
    // "exact" and keeps its configuration place after it, before "near" ("zzzz alpha").
    ['alpha', fixtures, ['exact', 'near too', 'near']],
    // A blank query is a pattern like any other: only keywords with a space near their start.
    [' ', fixtures, ['near']],
  ])('%j finds %#', (query, activities, expected) => {
    expect(titles(search(query, activities))).toEqual(expected);
  });

  it('ranks activities with the same keywords together, in configuration order', () => {
    const twins = [fixture('one', ['beta']), fixture('other', ['gamma']), fixture('two', ['beta'])];
    expect(titles(search('beta', twins))).toEqual(['one', 'two']);
    expect(titles(search('bet', [...twins, fixture('exact', ['bet'])]))).toEqual([
      'exact',
      'one',
      'two',
    ]);
  });

  it.each(['Lumaro', 'VELDORIN', 'About', 'dashboard', 'html', ' '])(
    'never finds an activity without keywords for %j',
    (query) => {
      const kinds = search(query, configured).map((activity) => activity.kind);
      expect(kinds.filter((kind) => kind !== 'gallery')).toEqual([]);
    },
  );
});

describe('search in a gallery of 300 pictures', () => {
  const stems = ['Été', 'Noël', 'Åsa', 'naïve', 'crème brûlée', 'plain'];
  const pictures = Array.from({ length: 300 }, (_, i) => {
    const title = `${stems[i % stems.length]!} (${Math.floor(i / stems.length) + 1})`;
    return { image: `p${i}.png`, title, description: '', fileName: `${title}.png` };
  });
  const large = fixture('Large', galleryKeywords(pictures));
  // Last in configuration order, behind both galleries of the default app.
  const all = [...configured, large];

  it('finds the gallery first for the title of every one of its pictures', () => {
    const missed = pictures
      .map((picture) => picture.title)
      .filter((title) => search(title, all)[0] !== large);
    expect(missed).toEqual([]);
  });

  it.each([
    ['été', 'Été (3)'],
    ['ÉTÉ (50)', 'Été (50)'],
    ['crème brûlée (50)', 'crème brûlée (50)'],
    // A letter off in the last picture's title.
    ['plain (5o)', 'plain (50)'],
  ])('finds it first for %j (a picture titled %j)', (query) => {
    expect(search(query, all)[0]).toBe(large);
  });
});
