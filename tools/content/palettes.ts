/** The colours of one picture: a background gradient, four shape colours, lettering and accent. */
export interface Palette {
  readonly name: string;
  readonly bg: readonly [string, string];
  readonly shapes: readonly [string, string, string, string];
  readonly ink: string;
  readonly accent: string;
  /** Light lettering on a dark ground. */
  readonly dark: boolean;
}

export function paletteNamed(palettes: readonly Palette[], name: string): Palette {
  const found = palettes.find((p) => p.name === name);
  if (!found) throw new Error(`no palette named "${name}"`);
  return found;
}

function rgb(hex: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

export function mix(a: string, b: string, t: number): string {
  const [x, y] = [rgb(a), rgb(b)];
  return (
    '#' +
    x
      .map((v, i) =>
        Math.round(v + (y[i]! - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

export function alpha(hex: string, a: number): string {
  return `rgba(${rgb(hex).join(',')},${a})`;
}

/** Colour for the nearest landforms: darker than the sky on either kind of palette. */
export const deep = (p: Palette) =>
  p.dark ? mix(p.bg[0], '#000000', 0.35) : mix(p.shapes[1], p.ink, 0.35);
