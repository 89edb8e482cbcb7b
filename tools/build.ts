// Builds the app that APP chooses: its folder is checked first, and a broken one is named
// problem by problem, one line each, with no stack trace; the build is written aside and
// replaces the last one only once whole. Usage: tsx tools/build.ts [--mode MODE]
import { existsSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { checkApp } from './app-check.ts';
import { appName, buildOutDir } from './app-folder.ts';
import { buildSummary } from './build-summary.ts';
import { cachedCount, derivedCaches } from './derived-pictures.ts';

const { values } = parseArgs({ options: { mode: { type: 'string', default: 'production' } } });
const mode = values.mode;
const started = performance.now();

const check = await checkApp(appName);
for (const line of check.warnings) console.warn(`warning: ${line}`);
if (check.data === null) {
  console.error(`${appName} was not built: ${check.problems.length} problem(s)`);
  for (const line of check.problems) console.error(line);
  process.exit(1);
}

const outDir = buildOutDir(mode);
const staging = `${outDir}-next`;
const thumbnailsBefore = cachedCount(derivedCaches.thumbnails);
const copiesBefore = cachedCount(derivedCaches.screenCopies);
try {
  await build({ mode, logLevel: 'warn', build: { outDir: staging, emptyOutDir: true } });
} catch (error) {
  await rm(staging, { recursive: true, force: true });
  console.error(`${appName} was not built: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
if (existsSync(outDir)) await rename(outDir, `${outDir}-old`);
await rename(staging, outDir);
await rm(`${outDir}-old`, { recursive: true, force: true });

console.log(
  buildSummary({
    app: appName,
    data: check.data,
    outDir,
    seconds: (performance.now() - started) / 1000,
    thumbnailsMade: cachedCount(derivedCaches.thumbnails) - thumbnailsBefore,
    copiesMade: cachedCount(derivedCaches.screenCopies) - copiesBefore,
  }),
);
