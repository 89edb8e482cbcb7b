import { german } from './de.ts';
import { english } from './en.ts';
import { spanish } from './es.ts';
import { french } from './fr.ts';
import type { Words } from './words.ts';

const tables = { en: english, fr: french, de: german, es: spanish } as const;

type Base = keyof typeof tables;

// The name each language's file (named by its base tag) exports its table by.
const exportNames: Readonly<Record<Base, string>> = {
  en: 'english',
  fr: 'french',
  de: 'german',
  es: 'spanish',
};

const baseOf = (language: string): Base | undefined => {
  const base = new Intl.Locale(language).language;
  return Object.hasOwn(tables, base) ? (base as Base) : undefined;
};

/** The table of a language tag's language ("fr-CA" takes French's), or none. */
export function knownWords(language: string): Words | undefined {
  const base = baseOf(language);
  return base === undefined ? undefined : tables[base];
}

/**
 * Where `wordsFor(language)` is written: the file, named by its base tag, and the name it
 * exports the table by; so that the build hands the app its own table and none of the others.
 */
export function wordsSource(language: string): { readonly file: string; readonly name: string } {
  const base = baseOf(language) ?? 'en';
  return { file: `${base}.ts`, name: exportNames[base] };
}

/** The app's words in its language, English for a language without a table. */
export const wordsFor = (language: string): Words => knownWords(language) ?? english;
