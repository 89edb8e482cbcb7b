// npm run new-app -- <name> <folder of pictures>...: writes apps/<name>/, one gallery per folder.
import { relative, resolve } from 'node:path';
import { Refusal } from './refusal.ts';
import { writeNewApp } from './write-app.ts';

const [name, ...folders] = process.argv.slice(2);
if (name === undefined) {
  console.error('Usage: npm run new-app -- <name> <folder of pictures>...');
  process.exit(1);
}
// Where every command finds the apps.
const appsDir = resolve(process.env.APPS_DIR ?? 'apps');
try {
  const dir = relative(process.cwd(), await writeNewApp(appsDir, name, folders));
  const galleries = folders.length === 1 ? '1 gallery' : `${folders.length} galleries`;
  console.log(`${dir}/: ${galleries}; APP=${name} npm run dev shows it`);
} catch (error) {
  if (!(error instanceof Refusal)) throw error;
  console.error(error.message);
  process.exit(1);
}
