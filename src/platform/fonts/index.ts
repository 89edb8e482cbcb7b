import type { FontFamilyProblem, ResolveFontFamily } from './definitions.ts';

// The packaged families: nothing is fetched at run time.
const families: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

export const fontFamilyProblem: FontFamilyProblem = (family) =>
  Object.hasOwn(families, family)
    ? null
    : `No font family by name '${family}' was found. The packaged ones: ${Object.keys(families)
        .map((name) => `'${name}'`)
        .join(', ')}.`;

export const resolveFontFamily: ResolveFontFamily = (family) => {
  const problem = fontFamilyProblem(family);
  if (problem !== null) throw new Error(problem);
  return families[family]!;
};

/** The CSS font family of the Font Awesome 5 Solid glyphs. */
export const fontAwesomeSolid = '"Font Awesome 5 Free"';

export type { FontFamilyProblem, ResolveFontFamily } from './definitions.ts';
