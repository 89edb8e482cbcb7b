// Makes the packaged content of one app (APP=<name>) or of every app under apps/: a quote picture
// for every gallery picture its app.json lists, and the tiles, the drawer's header, web archives
// and the error page that its content-recipe.ts describes. Output is byte-for-byte reproducible:
// every random choice comes from seeded generators and nothing reads the clock.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { errorPage } from './error-page.ts';
import { galleryImages } from './gallery-images.ts';
import { buildImages } from './images.ts';
import { buildGalleries } from './pictures.ts';
import { LAYOUT_FILE } from './quote-area.ts';
import type { ContentRecipe } from './recipe.ts';
import { buildWebPages } from './web-page.ts';
import { appFolder, appNames } from '../app-folder.ts';
import { parseAppData, problemLine } from '../../src/config/parse-app-data.ts';
import { wordsFor } from '../../src/config/words/words-for.ts';

const RECIPE = 'content-recipe.ts';

async function makeContent(appDir: string) {
  const { default: recipe } = (await import(pathToFileURL(path.join(appDir, RECIPE)).href)) as {
    default: ContentRecipe;
  };
  const assets = path.join(appDir, 'assets');
  const downloaded = path.join(assets, 'downloaded_assets');
  const layout = await buildGalleries(recipe, galleryImages(appDir), assets);
  writeFileSync(path.join(appDir, LAYOUT_FILE), JSON.stringify(layout, null, 2) + '\n');
  // Galleries clear their folders first, so the tiles that live in them come after.
  const web = recipe.webArchive;
  if (web) rmSync(path.join(downloaded, web.folder), { recursive: true, force: true });
  await buildImages(downloaded, recipe.images, recipe.palettes);
  if (web) buildWebPages(path.join(downloaded, web.folder), web);
  const language = appLanguage(appDir);
  writeFileSync(path.join(assets, 'error_page.html'), errorPage(wordsFor(language), language));
  const total = folderSize(assets);
  const mb = (total.bytes / 1024 / 1024).toFixed(1);
  console.log(`${path.basename(appDir)}/assets/: ${total.files} files, ${mb} MB`);
}

// The packaged files are being made, so the check of the configuration takes them as there.
function appLanguage(appDir: string): string {
  const parsed = parseAppData(readFileSync(path.join(appDir, 'app.json'), 'utf8'), () => true);
  if (parsed.problems) {
    const file = path.join(appDir, 'app.json');
    throw new Error(parsed.problems.map((problem) => problemLine(file, problem)).join('\n'));
  }
  return parsed.data.language;
}

function folderSize(dir: string): { files: number; bytes: number } {
  return readdirSync(dir, { withFileTypes: true }).reduce(
    (sum, entry) => {
      const full = path.join(dir, entry.name);
      const part = entry.isDirectory()
        ? folderSize(full)
        : { files: 1, bytes: statSync(full).size };
      return { files: sum.files + part.files, bytes: sum.bytes + part.bytes };
    },
    { files: 0, bytes: 0 },
  );
}

// A builder's own app (npm run new-app) has its pictures already, and no recipe.
const withRecipe = (app: string) => existsSync(path.join(appFolder(app).dir, RECIPE));
for (const app of process.env.APP ? [process.env.APP] : appNames().filter(withRecipe)) {
  await makeContent(appFolder(app).dir);
}
