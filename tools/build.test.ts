// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appFolder } from './app-folder.ts';

// Each case breaks a copy of a small app in its own folder and builds it as a builder would.
const source = appFolder('marivelle').dir;

function buildBroken(folderName: string, breakIt: (dir: string) => void) {
  const root = mkdtempSync(join(tmpdir(), 'apps-'));
  const dir = join(root, 'apps', folderName);
  cpSync(source, dir, { recursive: true });
  breakIt(dir);
  const previous = join(root, 'out', folderName, 'index.html');
  mkdirSync(join(previous, '..'), { recursive: true });
  writeFileSync(previous, 'the last build');
  const run = spawnSync('npx', ['tsx', 'tools/build.ts', '--mode', 'e2e'], {
    encoding: 'utf8',
    env: {
      ...process.env,
      APPS_DIR: join(root, 'apps'),
      APP: folderName,
      E2E_DIST: join(root, 'out'),
    },
  });
  return {
    run,
    lastBuildKept: existsSync(previous) && readFileSync(previous, 'utf8') === 'the last build',
  };
}

const edit = (dir: string, change: (text: string) => string) => {
  const file = join(dir, 'app.json');
  writeFileSync(file, change(readFileSync(file, 'utf8')));
};
const firstPicture = (dir: string) => {
  const data = JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8')) as {
    activities: { kind: string; pictures?: { image: string }[] }[];
  };
  const picture = data.activities.flatMap((a) => a.pictures ?? [])[0]!.image;
  return join(dir, 'assets', picture);
};

describe('building a broken app folder', () => {
  it.each<[string, string, (dir: string) => void, RegExp]>([
    [
      'a trailing comma',
      'copy',
      (dir) => edit(dir, (text) => text.replace('"appVersion": "1.0",', '"appVersion": "1.0",,')),
      /app\.json:\d+:\d+: Not JSON: a property name in double quotes expected \(a trailing comma\?\): "appVersion": "1\.0",,$/,
    ],
    [
      'an empty picture',
      'copy',
      (dir) => writeFileSync(firstPicture(dir), ''),
      /app\.json: activities\[\d+\]\.pictures\[0\]\.image: Picture 'downloaded_assets\/.+' is empty$/,
    ],
    // A picture that decodes, but says nowhere how large it is: an SVG with no size, named as
    // a PNG.
    [
      'a picture with no size',
      'copy',
      (dir) =>
        writeFileSync(
          firstPicture(dir),
          '<svg xmlns="http://www.w3.org/2000/svg"><rect width="10" height="10"/></svg>',
        ),
      /app\.json: activities\[\d+\]\.pictures\[0\]\.image: Picture 'downloaded_assets\/.+' has no size in its header that the build can read$/,
    ],
    // Android's task switcher refuses a see-through colour; Gradle would not say so.
    [
      'a see-through app bar colour',
      'copy',
      (dir) => edit(dir, (text) => text.replace('"0xFF102A3A"', '"0x80102A3A"')),
      /app\.json: theme\.appBar\.backgroundColor: Android's task switcher takes an opaque colour only \(alpha FF\), got 0x80102A3A$/,
    ],
    [
      'a folder name with a space',
      'copy two',
      () => {},
      /copy two: the folder's name must be lowercase letters, digits and "-", starting with a letter or digit; rename the folder$/,
    ],
  ])(
    'names %s in one line, no stack trace, and keeps the last build',
    (_case, name, breakIt, line) => {
      const { run, lastBuildKept } = buildBroken(name, breakIt);
      expect(run.status).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/was not built: 1 problem\(s\)$/);
      expect(lines[1]).toMatch(line);
      expect(run.stdout).toBe('');
      expect(lastBuildKept).toBe(true);
    },
  );
});
