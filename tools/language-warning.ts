import { knownWords } from '../src/config/words/words-for.ts';

/** The build's warning for a language that the app's own words have no table for, or null. */
export const languageWarning = (file: string, language: string): string | null =>
  knownWords(language) === undefined
    ? `${file}: language: the app's own words have no table for '${language}'; they are English`
    : null;
