import { fontFamilyProblem } from '../platform/fonts/index.ts';
import type { ActivityData, AppData } from './app-schema.ts';
import {
  aboutRoute,
  dashboardTileEntries,
  galleryKeywords,
  generatedRoutePattern,
  uploadTime,
} from './builder-rules.ts';
import type { AssetPath, TextStyleConfig } from './records.ts';

/** One thing wrong with a configuration: where in the file, and what. */
export interface ConfigProblem {
  /** The JSON path of the offending value, such as "activities[2].route". */
  readonly path: string;
  readonly message: string;
  /** Where in the text, for a problem of its syntax. */
  readonly at?: { readonly line: number; readonly column: number };
}

/** A JSON path from its keys: numbers index lists, route-like keys are quoted. */
export function jsonPath(keys: readonly PropertyKey[]): string {
  return keys
    .map((key, i) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key);
      if (/^[A-Za-z_$][\w$]*$/.test(name)) return i === 0 ? name : `.${name}`;
      return `[${JSON.stringify(name)}]`;
    })
    .join('');
}

const routeKinds: Readonly<Record<string, ActivityData['kind']>> = {
  dashboard: 'dashboard',
  photogallery: 'gallery',
  htmlarchive: 'htmlArchive',
};
const navigationStyles = ['drawer', 'backButton', 'none', 'null'];
const placements = { bannerPlacements: 'adMobBanner', interstitialPlacements: 'adMobInterstitial' };
const iconFont = 'FontAwesome5_Solid';

const quoted = (values: readonly string[]) => values.map((v) => `'${v}'`).join(', ');

/**
 * Checks checked-in-shape data against the builder's rules and the packaged files. Returns
 * every problem found, each with its path and the offending value; none means it holds.
 */
export function validateAppData(
  data: AppData,
  assetExists: (path: AssetPath) => boolean,
): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const report = (keys: readonly PropertyKey[], message: string) =>
    problems.push({ path: jsonPath(keys), message });
  const requireFile = (keys: readonly PropertyKey[], path: AssetPath) => {
    if (!assetExists(path)) report(keys, `Missing file '${path}'`);
  };
  const checkFont = (keys: readonly PropertyKey[], style: TextStyleConfig) => {
    const problem = fontFamilyProblem(style.fontFamily);
    if (problem !== null) report([...keys, 'fontFamily'], problem);
  };

  const routes = data.activities.map((activity) => activity.route);
  const byRoute = new Map(data.activities.map((activity, i) => [activity.route, i]));

  data.activities.forEach((activity, i) => {
    const at = (...keys: PropertyKey[]) => ['activities', i, ...keys];
    const first = routes.indexOf(activity.route);
    if (first !== i) {
      report(at('route'), `Duplicate route '${activity.route}' (also at activities[${first}])`);
    }
    const routeProblem = checkRouteKind(activity);
    if (routeProblem !== null) report(at('route'), routeProblem);
    // What derives from a wrong route (its folder, its page) is not judged by it.
    const routeHolds = first === i && routeProblem === null;

    if (!navigationStyles.includes(activity.navigationStyle)) {
      report(
        at('navigationStyle'),
        `Unknown navigation style '${activity.navigationStyle}' (one of ${quoted(navigationStyles)})`,
      );
    }
    if (activity.icon.fontFamily !== iconFont) {
      report(at('icon', 'fontFamily'), `Icon font '${activity.icon.fontFamily}' is not packaged`);
    }
    for (const [field, placement] of Object.entries(placements)) {
      const listed = activity[field as keyof typeof placements];
      listed.forEach((value, k) => {
        if (value !== placement) report(at(field, k), `Unknown placement '${value}'`);
      });
    }

    if (activity.kind === 'gallery') {
      const picturesHold = checkPictures(
        activity,
        routeHolds,
        (keys, message) => report(at(...keys), message),
        (keys, path) => requireFile(at(...keys), path),
      );
      // The keywords follow the pictures: checked once the pictures hold.
      if (picturesHold) {
        checkKeywords(activity.keywords, galleryKeywords(activity.pictures), (keys, message) =>
          report(at('keywords', ...keys), message),
        );
      }
    } else if (activity.keywords.length > 0) {
      report(at('keywords'), `Keywords must be empty here; found ${quoted(activity.keywords)}`);
    }

    if (activity.kind === 'htmlArchive') {
      const page = `downloaded_assets${activity.route}/index.html`;
      if (routeHolds && activity.localPagePath !== page) {
        report(at('localPagePath'), `Page '${activity.localPagePath}' is not '${page}'`);
      }
      requireFile(at('localPagePath'), activity.localPagePath);
    }

    if (activity.kind === 'dashboard') {
      const expected = dashboardTileEntries(routes, activity.route);
      checkTileEntries(activity, expected, (keys, message) =>
        report(at('tileEntries', ...keys), message),
      );
      activity.tileEntries.forEach((entry, k) => {
        const target = byRoute.get(entry.targetRoute);
        const tile = target === undefined ? undefined : data.activities[target]!.tiles;
        if (tile !== undefined && tile[entry.parentRoute] === undefined) {
          report(
            at('tileEntries', k),
            `Tile entry '${entry.targetRoute}' has no tile under '${entry.parentRoute}' at activities[${target}].tiles`,
          );
        }
      });
    }

    for (const [parent, tile] of Object.entries(activity.tiles)) {
      const tileAt = (...keys: PropertyKey[]) => at('tiles', parent, ...keys);
      const parentIndex = byRoute.get(parent);
      if (parentIndex === undefined || data.activities[parentIndex]!.kind !== 'dashboard') {
        report(tileAt(), `Tile on '${parent}', which is not a configured dashboard`);
      }
      if (tile.target !== activity.route) {
        report(
          tileAt('target'),
          `Tile target '${tile.target}' is not its own activity '${activity.route}'`,
        );
      }
      requireFile(tileAt('image'), tile.image);
      checkFont(tileAt('titleStyle'), tile.titleStyle);
      checkFont(tileAt('subtitleStyle'), tile.subtitleStyle);
      if (tile.kind === 'CardTile' && activity.kind === 'gallery') {
        const pictures = String(activity.pictures.length);
        if (tile.countText !== pictures) {
          report(
            tileAt('countText'),
            `Count '${tile.countText}' where the gallery has ${pictures} pictures`,
          );
        }
      }
    }
  });

  if (!byRoute.has(aboutRoute)) {
    report(['activities'], `No About page: no activity has the route '${aboutRoute}'`);
  }
  const initial = byRoute.get(data.initialRoute);
  if (initial === undefined || data.activities[initial]!.kind !== 'dashboard') {
    report(['initialRoute'], `Initial route '${data.initialRoute}' is not a configured dashboard`);
  }

  data.drawer.entries.forEach((entry, k) => {
    if (entry.kind === 'DrawerEntry' && !byRoute.has(entry.route)) {
      report(
        ['drawer', 'entries', k, 'route'],
        `Drawer entry to '${entry.route}', which is not configured`,
      );
    }
  });
  requireFile(['drawer', 'headerImage'], data.drawer.headerImage);

  for (const [role, style] of Object.entries(data.theme.textTheme)) {
    checkFont(['theme', 'textTheme', role], style);
  }
  checkFont(['theme', 'appBar', 'titleStyle'], data.theme.appBar.titleStyle);

  for (const field of ['interstitialUnits', 'bannerUnits'] as const) {
    const ids = data[field].map((unit) => unit.adUnitId);
    ids.forEach((id, k) => {
      if (ids.indexOf(id) !== k) report([field, k, 'adUnitId'], `Duplicate ad unit '${id}'`);
    });
  }
  return problems;
}

/** Why the route does not fit its activity's kind, or null. */
function checkRouteKind({ route, kind }: ActivityData): string | null {
  if (route === aboutRoute) {
    return kind === 'about'
      ? null
      : `Route '${aboutRoute}' belongs to the About page, not a ${kind}`;
  }
  const match = generatedRoutePattern.exec(route);
  if (match === null) {
    return `Malformed route '${route}': not '/' + kind + '_' + seconds + '_' + 10 hexadecimal characters, nor '${aboutRoute}'`;
  }
  if (kind === 'about') return `The About page's route is '${aboutRoute}', not '${route}'`;
  const routeKind = routeKinds[match[1]!];
  return routeKind === kind ? null : `Route '${route}' is of a ${match[1]} activity, not a ${kind}`;
}

type Report = (keys: readonly PropertyKey[], message: string) => void;

const storedNameOf = ({ image }: { readonly image: AssetPath }) =>
  image.slice(image.lastIndexOf('/') + 1);

/** Checks a gallery's pictures; true when they hold, so that what derives from them can be checked. */
function checkPictures(
  gallery: Extract<ActivityData, { kind: 'gallery' }>,
  routeHolds: boolean,
  report: Report,
  requireFile: (keys: readonly PropertyKey[], path: AssetPath) => void,
): boolean {
  const folder = `downloaded_assets${gallery.route}/`;
  const before = { count: 0 };
  const counted: Report = (keys, message) => {
    before.count += 1;
    report(keys, message);
  };
  // One misplaced folder would otherwise be named once per picture.
  const misplaced = new Set(
    gallery.pictures.flatMap((picture, k) =>
      routeHolds && !picture.image.startsWith(folder) ? [k] : [],
    ),
  );
  if (misplaced.size > 0) {
    const [first, ...more] = misplaced;
    const others = more.length === 0 ? '' : ` (and ${more.length} more pictures)`;
    counted(
      ['pictures', first!, 'image'],
      `Picture '${gallery.pictures[first!]!.image}' is not in its gallery's folder '${folder}'${others}`,
    );
  }
  let newer: { readonly k: number; readonly time: number } | null = null;
  let orderReported = false;
  gallery.pictures.forEach((picture, k) => {
    const at = (field: string) => ['pictures', k, field];
    // A picture outside its folder is named once above, not again as missing.
    if (!misplaced.has(k)) requireFile(at('image'), picture.image);
    const storedName = storedNameOf(picture);
    const time = uploadTime(storedName);
    if (time === null) {
      counted(
        at('image'),
        `Picture '${picture.image}' is not stored as '${folder}file_<ms>.<png|jpg|jpeg>'`,
      );
    } else if (newer !== null && time >= newer.time && !orderReported) {
      // Only the first: one picture out of place puts every later comparison in doubt.
      orderReported = true;
      counted(
        at('image'),
        `Picture '${storedName}' is newer than pictures[${newer.k}] before it ('${storedNameOf(gallery.pictures[newer.k]!)}'): pictures are listed newest first`,
      );
    }
    if (time !== null) newer = { k, time };

    const extension = /\.([^.]*)$/.exec(picture.fileName)?.[1];
    if (time !== null && extension !== storedName.slice(storedName.lastIndexOf('.') + 1)) {
      counted(
        at('fileName'),
        `File name '${picture.fileName}' has not the extension of '${storedName}'`,
      );
    }
    const title = picture.fileName.replace(/\.[^.]*$/, '');
    if (picture.title !== title) {
      counted(
        at('title'),
        `Title '${picture.title}' is not the file name without its extension ('${title}')`,
      );
    }
    if (picture.description !== '') {
      counted(at('description'), `Description '${picture.description}' must be empty`);
    }
  });
  return before.count === 0;
}

function checkKeywords(actual: readonly string[], expected: readonly string[], report: Report) {
  if (actual.length !== expected.length) {
    report(
      [],
      `${actual.length} keywords where the rule gives ${expected.length}: 'photo', 'gallery', then each picture's title twice`,
    );
    return;
  }
  const k = actual.findIndex((word, i) => word !== expected[i]);
  if (k >= 0) report([k], `Keyword '${actual[k]}' where the rule gives '${expected[k]}'`);
}

function checkTileEntries(
  dashboard: Extract<ActivityData, { kind: 'dashboard' }>,
  expected: readonly { targetRoute: string; parentRoute: string }[],
  report: Report,
) {
  const listed = dashboard.tileEntries;
  const missing = expected.filter((e) => !listed.some((l) => l.targetRoute === e.targetRoute));
  if (missing.length > 0) {
    report(
      [],
      `Tile entries lack ${quoted(missing.map((e) => e.targetRoute))}: every other activity, in route order`,
    );
  }
  listed.forEach((entry, k) => {
    const wanted = expected[k];
    if (entry.parentRoute !== dashboard.route) {
      report(
        [k, 'parentRoute'],
        `Parent '${entry.parentRoute}' is not the dashboard '${dashboard.route}'`,
      );
    } else if (!expected.some((e) => e.targetRoute === entry.targetRoute)) {
      report(
        [k, 'targetRoute'],
        `Tile entry '${entry.targetRoute}' is no other generated activity`,
      );
    } else if (
      missing.length === 0 &&
      wanted !== undefined &&
      wanted.targetRoute !== entry.targetRoute
    ) {
      report(
        [k, 'targetRoute'],
        `Tile entry '${entry.targetRoute}' where route order gives '${wanted.targetRoute}'`,
      );
    }
  });
}
