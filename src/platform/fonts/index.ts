// The packaged families: nothing is fetched at run time.
const families: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

/** The CSS font family for a configured family, weight and style. */
export function resolveFontFamily(family: string): string {
  const resolved = families[family];
  if (resolved === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return resolved;
}

/** The CSS font family of the Font Awesome 5 Solid glyphs. */
export const fontAwesomeSolid = '"Font Awesome 5 Free"';
