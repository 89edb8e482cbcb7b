/** A face the page's style sheet declares: its family, weight and font file. */
interface DeclaredFace {
  readonly family: string;
  readonly weight: string;
  readonly file: string;
}

const blocks = (css: string) => [...css.matchAll(/\{([^{}]*)\}/g)].map((match) => match[1]!);
const property = (block: string, name: string) =>
  new RegExp(`(?:^|;)${name}:([^;]+)`).exec(block)?.[1]?.trim();
const firstFamily = (families: string) =>
  families
    .split(',')[0]!
    .trim()
    .replace(/^["']|["']$/g, '');

function declaredFaces(css: string): DeclaredFace[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([, block]) => {
    const family = property(block!, 'font-family');
    const weight = property(block!, 'font-weight');
    const file = /url\(["']?([^"')]+\.woff2)["']?\)/.exec(block!)?.[1];
    return family && weight && file ? [{ family: firstFamily(family), weight, file }] : [];
  });
}

/**
 * The font files the first screen's text is drawn in: the declared faces whose family and
 * weight one of the screen's rules names together. Fetched with the page, they are there by the
 * first layout, which then neither waits for them nor looks up fallback fonts.
 */
export function firstScreenFontFiles(pageCss: string, screenCss: string): string[] {
  const used = new Set(
    blocks(screenCss).flatMap((block) => {
      const family = property(block, 'font-family');
      const weight = property(block, 'font-weight');
      return family && weight ? [`${firstFamily(family)} ${weight}`] : [];
    }),
  );
  const files = declaredFaces(pageCss)
    .filter((face) => used.has(`${face.family} ${face.weight}`))
    .map((face) => face.file);
  return [...new Set(files)];
}
