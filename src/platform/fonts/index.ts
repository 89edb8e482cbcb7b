// The packaged families: nothing is fetched at run time.
const families: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

/** Why a configured family cannot be drawn, or null when it is packaged. */
export function fontFamilyProblem(family: string): string | null {
  return Object.hasOwn(families, family) ? null : `No font family by name '${family}' was found.`;
}

/** The CSS font family for a configured family, weight and style. */
export function resolveFontFamily(family: string): string {
  const problem = fontFamilyProblem(family);
  if (problem !== null) throw new Error(problem);
  return families[family]!;
}

/** The CSS font family of the Font Awesome 5 Solid glyphs. */
export const fontAwesomeSolid = '"Font Awesome 5 Free"';
