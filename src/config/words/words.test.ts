import { german } from './de.ts';
import { english } from './en.ts';
import { spanish } from './es.ts';
import { french } from './fr.ts';
import { knownWords, wordsFor, wordsSource } from './words-for.ts';
import type { Words } from './words.ts';

const texts = (words: Words) =>
  Object.fromEntries(
    Object.entries(words).map(([key, value]) => [
      key,
      typeof value === 'function' ? (value as (...a: unknown[]) => string)('X', 'Y') : value,
    ]),
  );

describe('the table chosen for a language', () => {
  it.each([
    ['en', english],
    ['fr', french],
    ['fr-CA', french],
    ['de-AT', german],
    ['es-419', spanish],
    ['it', english],
    ['zh-Hant-TW', english],
  ])('%s', (tag, expected) => {
    expect(wordsFor(tag)).toBe(expected);
  });

  // The build hands the app only the file named here: it must hold the same table.
  it.each(['en', 'fr-CA', 'de-AT', 'es-419', 'it'])(
    '%s is written where the build looks',
    async (tag) => {
      const { file, name } = wordsSource(tag);
      const module = (await import(`./${file}`)) as Record<string, Words>;
      expect(module[name]).toBe(wordsFor(tag));
    },
  );

  it('knows no table for a language without one', () => {
    expect(knownWords('it')).toBeUndefined();
    expect(knownWords('en-GB')).toBe(english);
  });
});

describe('the English words', () => {
  // The texts as the app's own descriptions write them, letter for letter.
  it.each([
    ['tryAgain', 'Try again'],
    ['refresh', 'REFRESH'],
    ['setAsWallpaper', 'SET AS WALLPAPER'],
    ['developersPage', "DEVELOPER'S PAGE (AD)"],
    ['noMatchesFound', 'No matches found'],
    ['noPicturesTitle', 'No pictures found'],
    ['noPicturesMessage', 'No pictures have been added yet. Please, contact the developer.'],
    ['connectionRestored', 'Network connection restored'],
    ['wallpaperSet', 'Wallpaper set'],
    ['wallpaperFailed', 'There was an error.'],
    ['setWallpaper', 'Set wallpaper'],
    ['cropFailed', 'An error has occurred while trying to set wallpaper.'],
  ] as const)('%s reads "%s"', (key, text) => {
    expect(english[key]).toBe(text);
  });

  it('write the version line and the launch failure around their values', () => {
    expect(english.versionLine('2.0.10', '1.1')).toBe('VERSION 2.0.10 / 1.1');
    expect(english.couldNotLaunch('mailto:a@b.c')).toBe('Could not launch mailto:a@b.c');
  });
});

describe.each([
  ['French', french],
  ['German', german],
  ['Spanish', spanish],
])('the %s words', (_language, words) => {
  // Words the languages share with English, and the version line, which keeps its form.
  const shared = new Set(['errorTitle', 'versionLine', 'zoom']);

  it('translate every English text', () => {
    const own = texts(words);
    const untranslated = Object.entries(texts(english))
      .filter(([key, text]) => !shared.has(key) && own[key] === text)
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });

  it('keep the values they are given and the network message on two lines', () => {
    expect(words.downloaded('quote.png')).toContain('quote.png');
    expect(words.couldNotLaunch('tel:123')).toContain('tel:123');
    expect(words.pictureOf(3, 50)).toMatch(/3\D+50/);
    expect(words.networkErrorMessage.split('\n')).toHaveLength(2);
  });
});
