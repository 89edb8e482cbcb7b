import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Writes a page of plain HTML, with no script, into the build at `path`: what the app's figures
 * are set beside. Answers the path and its file.
 */
export function writePlainPage(dist: string, path: string, style: string, body: string) {
  const file = join(dist, path);
  writeFileSync(
    file,
    `<!doctype html>
<html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Static</title>
<style>body{margin:0}${style}</style>
</head><body>${body}</body></html>
`,
  );
  return { path, file };
}
