import path from 'node:path';
import type { Rng } from './random.ts';

/** One picture as the builder keeps it: the name it was uploaded as, and the name it is stored as. */
export interface Upload {
  readonly uploadedName: string;
  readonly storedName: string;
}

/** Stored names from upload times that are distinct and strictly increase from `first` to `last`. */
export function stamp(
  rng: Rng,
  names: readonly string[],
  first: number,
  last: number,
): readonly Upload[] {
  const times = new Set([first, last]);
  while (times.size < names.length) times.add(first + 1 + Math.floor(rng() * (last - first - 1)));
  const sorted = [...times].sort((a, b) => a - b);
  return names.map((uploadedName, i) => ({
    uploadedName,
    storedName: `file_${sorted[i]}${path.extname(uploadedName)}`,
  }));
}
