import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseAppData, problemLine } from '../../src/config/parse-app-data.ts';

/**
 * The pictures of every gallery in the app's app.json, by their paths under the app's assets,
 * gallery by gallery. The files need not exist yet: the tool is what makes them.
 */
export function galleryImages(appDir: string): readonly (readonly string[])[] {
  const file = path.join(appDir, 'app.json');
  const parsed = parseAppData(readFileSync(file, 'utf8'), () => true);
  if (parsed.problems) {
    throw new Error(parsed.problems.map((problem) => problemLine(file, problem)).join('\n'));
  }
  return parsed.data.activities.flatMap((activity) =>
    activity.kind === 'gallery' ? [activity.pictures.map((picture) => picture.image)] : [],
  );
}
