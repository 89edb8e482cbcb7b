import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appFolder, defaultApp } from '../../tools/app-folder.ts';
import { parseAppData, problemLine } from './parse-app-data.ts';
import type { ConfigProblem } from './validation.ts';

// The default app's file as the builder handed it over: the fixture every broken copy starts from.
const folder = appFolder(defaultApp);
const original = readFileSync(join(folder.dir, 'app.json'), 'utf8');
const onDisk = (path: string) => existsSync(join(folder.assets, path));

/* eslint-disable @typescript-eslint/no-explicit-any -- the broken copies are raw JSON */
type Json = any;

function problemsOf(change: (app: Json) => void, exists = onDisk): readonly ConfigProblem[] {
  const app = JSON.parse(original) as Json;
  change(app);
  return parseAppData(JSON.stringify(app), exists).problems ?? [];
}

const activity = (app: Json, kind: string, nth = 0): Json =>
  app.activities.filter((a: Json) => a.kind === kind)[nth];
const gallery1 = '/photogallery_1631934960_11be5a7b71';
const dashboard = '/dashboard_1631933689_52f175943e';

describe('the default app', () => {
  it('holds to the builder rules and finds every packaged file', () => {
    expect(parseAppData(original, onDisk)).toEqual({ data: expect.any(Object) });
  });
});

describe('a broken configuration', () => {
  it.each<[string, (app: Json) => void, ConfigProblem]>([
    [
      'a duplicate route',
      (app) => (app.activities[2].route = app.activities[0].route),
      {
        path: 'activities[2].route',
        message: `Duplicate route '${gallery1}' (also at activities[0])`,
      },
    ],
    [
      'a malformed route',
      (app) => (activity(app, 'htmlArchive').route = '/htmlarchive_1_XYZ'),
      {
        path: 'activities[2].route',
        message:
          "Malformed route '/htmlarchive_1_XYZ': not '/' + kind + '_' + seconds + '_' + 10 hexadecimal characters, nor '/about'",
      },
    ],
    [
      'a gallery under a web page route',
      (app) => (app.activities[1].route = '/htmlarchive_1631936227_f2ae6043af'),
      {
        path: 'activities[1].route',
        message:
          "Route '/htmlarchive_1631936227_f2ae6043af' is of a htmlarchive activity, not a gallery",
      },
    ],
    [
      'no About page',
      (app) => (app.activities = app.activities.filter((a: Json) => a.kind !== 'about')),
      { path: 'activities', message: "No About page: no activity has the route '/about'" },
    ],
    [
      'an initial route that is no dashboard',
      (app) => (app.initialRoute = gallery1),
      {
        path: 'initialRoute',
        message: `Initial route '${gallery1}' is not a configured dashboard`,
      },
    ],
    [
      'an unknown navigation style',
      (app) => (app.activities[0].navigationStyle = 'tabs'),
      {
        path: 'activities[0].navigationStyle',
        message: "Unknown navigation style 'tabs' (one of 'drawer', 'backButton', 'none', 'null')",
      },
    ],
    [
      'a picture title off the file name',
      (app) => (app.activities[0].pictures[3].title = 'Sunrise'),
      {
        path: 'activities[0].pictures[3].title',
        message: "Title 'Sunrise' is not the file name without its extension ('1 (113)')",
      },
    ],
    [
      'a stored name off the rule',
      (app) => (app.activities[0].pictures[0].image = `downloaded_assets${gallery1}/sunrise.png`),
      {
        path: 'activities[0].pictures[0].image',
        message: `Picture 'downloaded_assets${gallery1}/sunrise.png' is not stored as 'downloaded_assets${gallery1}/file_<ms>.<png|jpg|jpeg>'`,
      },
    ],
    [
      'a file name whose extension is not the stored one',
      (app) => (app.activities[0].pictures[0].fileName = '1 (119).jpg'),
      {
        path: 'activities[0].pictures[0].fileName',
        message: "File name '1 (119).jpg' has not the extension of 'file_1631936174714.png'",
      },
    ],
    [
      'pictures out of order',
      (app) => app.activities[1].pictures.unshift(...app.activities[1].pictures.splice(1, 1)),
      {
        path: 'activities[1].pictures[1].image',
        message:
          "Picture 'file_1631936313241.jpg' is newer than pictures[0] before it ('file_1631936313231.jpg'): pictures are listed newest first",
      },
    ],
    [
      'a picture with a description',
      (app) => (app.activities[1].pictures[4].description = 'Dawn'),
      {
        path: 'activities[1].pictures[4].description',
        message: "Description 'Dawn' must be empty",
      },
    ],
    [
      'a keyword off the rule',
      (app) => (app.activities[1].keywords[5] = 'sea'),
      { path: 'activities[1].keywords[5]', message: "Keyword 'sea' where the rule gives 'A (6)'" },
    ],
    [
      'a keyword missing',
      (app) => app.activities[1].keywords.pop(),
      {
        path: 'activities[1].keywords',
        message:
          "101 keywords where the rule gives 102: 'photo', 'gallery', then each picture's title twice",
      },
    ],
    [
      'keywords on a web page',
      (app) => (activity(app, 'htmlArchive').keywords = ['web']),
      { path: 'activities[2].keywords', message: "Keywords must be empty here; found 'web'" },
    ],
    [
      'a tile for another activity',
      (app) => (app.activities[1].tiles[dashboard].target = gallery1),
      {
        path: `activities[1].tiles["${dashboard}"].target`,
        message: `Tile target '${gallery1}' is not its own activity '/photogallery_1631936227_f2ae6043af'`,
      },
    ],
    [
      "a tile's count off the gallery",
      (app) => (app.activities[0].tiles[dashboard].countText = '150'),
      {
        path: `activities[0].tiles["${dashboard}"].countText`,
        message: "Count '150' where the gallery has 148 pictures",
      },
    ],
    [
      'a tile on an activity that is no dashboard',
      (app) => (app.activities[1].tiles[gallery1] = app.activities[1].tiles[dashboard]),
      {
        path: `activities[1].tiles["${gallery1}"]`,
        message: `Tile on '${gallery1}', which is not a configured dashboard`,
      },
    ],
    [
      'a tile entry missing',
      (app) => activity(app, 'dashboard').tileEntries.pop(),
      {
        path: 'activities[3].tileEntries',
        message:
          "Tile entries lack '/htmlarchive_1631936422_5a678e5512': every other activity, in route order",
      },
    ],
    [
      'a drawer entry to no configured activity',
      (app) => (app.drawer.entries[2].route = '/photogallery_1631934960_0000000000'),
      {
        path: 'drawer.entries[2].route',
        message: "Drawer entry to '/photogallery_1631934960_0000000000', which is not configured",
      },
    ],
    [
      'a font the app does not pack',
      (app) => (app.theme.appBar.titleStyle.fontFamily = 'Comic'),
      {
        path: 'theme.appBar.titleStyle.fontFamily',
        message: "No font family by name 'Comic' was found. The packaged ones: 'Roboto', 'Lato'.",
      },
    ],
    [
      'a colour not written 0xAARRGGBB',
      (app) => (app.theme.colors.primary = '#63270B'),
      { path: 'theme.colors.primary', message: 'must be a colour written 0xAARRGGBB' },
    ],
    [
      'an ad unit of another form',
      (app) => (app.bannerUnits[0].adUnitId = 'banner'),
      {
        path: 'bannerUnits[0].adUnitId',
        message: 'must be an ad unit id, ca-app-pub-<16 digits>/<10>',
      },
    ],
    [
      'an unknown field',
      (app) => (app.activities[4].colour = 'red'),
      { path: 'activities[4]', message: 'Unrecognized key: "colour"' },
    ],
  ])('names %s with its path and value', (_case, change, problem) => {
    expect(problemsOf(change)).toContainEqual(problem);
  });

  it.each<[string, (app: Json) => void, string]>([
    [
      'a picture out of place',
      (app) => app.activities[0].pictures.unshift(...app.activities[0].pictures.splice(40, 1)),
      'activities[0].pictures[1].image',
    ],
    [
      'a malformed route, its references following it',
      (app) => {
        const malformed = '/photogallery_1631934960_XYZ';
        const text = JSON.stringify(app).replaceAll(`"${gallery1}"`, `"${malformed}"`);
        Object.assign(app, JSON.parse(text));
      },
      'activities[0].route',
    ],
    [
      'pictures in another folder',
      (app) => {
        for (const picture of app.activities[0].pictures) {
          picture.image = picture.image.replace(gallery1, '/photogallery_1631934960_0000000000');
        }
      },
      'activities[0].pictures[0].image',
    ],
    [
      'a path that leaves the folder',
      (app) => (app.activities[1].pictures[0].image = '../../secret.jpg'),
      'activities[1].pictures[0].image',
    ],
    [
      'a shared file name with folders in it',
      (app) => (app.activities[1].pictures[0].fileName = '../../../../tmp/evil.jpg'),
      'activities[1].pictures[0].fileName',
    ],
  ])('names %s in one line', (_case, change, path) => {
    const problems = problemsOf(change);
    expect(problems.map((problem) => problem.path)).toEqual([path]);
    expect(problems[0]!.message).not.toMatch(/undefined/);
  });

  it('names every missing file, and nothing else', () => {
    const missing = new Set([
      `downloaded_assets${gallery1}/file_1631936174714.png`,
      'downloaded_assets/file_1631941617603.png',
    ]);
    expect(
      problemsOf(
        () => {},
        (path) => onDisk(path) && !missing.has(path),
      ),
    ).toEqual([
      {
        path: 'activities[0].pictures[0].image',
        message: `Missing file 'downloaded_assets${gallery1}/file_1631936174714.png'`,
      },
      {
        path: 'drawer.headerImage',
        message: "Missing file 'downloaded_assets/file_1631941617603.png'",
      },
    ]);
  });

  it('is named on one line with its file', () => {
    expect(parseAppData('{"title": ', onDisk).problems?.[0]?.message).toMatch(/^Not JSON: /);
    expect(
      problemLine('apps/a/app.json', { path: 'activities[2].route', message: 'Duplicate' }),
    ).toBe('apps/a/app.json: activities[2].route: Duplicate');
  });
});
