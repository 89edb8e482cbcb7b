import { german } from './de.ts';
import { english } from './en.ts';
import { spanish } from './es.ts';
import { french } from './fr.ts';
import type { Words } from './words.ts';

const tables: Readonly<Record<string, Words>> = {
  en: english,
  fr: french,
  de: german,
  es: spanish,
};

/** The table of a language tag's language ("fr-CA" takes French's), or none. */
export function knownWords(language: string): Words | undefined {
  const base = new Intl.Locale(language).language;
  return Object.hasOwn(tables, base) ? tables[base] : undefined;
}

/** The app's words in its language, English for a language without a table. */
export const wordsFor = (language: string): Words => knownWords(language) ?? english;
