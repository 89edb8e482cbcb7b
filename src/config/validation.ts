import {
  aboutRoute,
  dashboardTileEntries,
  galleryKeywords,
  generatedRoutePattern,
  uploadTime,
} from './builder-rules.ts';
import type { AppConfig, AssetPath } from './records.ts';
import { valueEquals } from './value-equality.ts';

/**
 * Checks a configuration against the builder's rules and the packaged files. Returns every
 * problem found, each naming the offending value; an empty list means the configuration holds.
 */
export function validateConfig(
  config: AppConfig,
  assetExists: (path: AssetPath) => boolean,
): string[] {
  const problems: string[] = [];
  const requireAsset = (path: AssetPath, usedBy: string) => {
    if (!assetExists(path)) problems.push(`Missing asset file '${path}' (${usedBy})`);
  };

  const routes = config.routes.map((entry) => entry.activity.route);
  routes.forEach((route, i) => {
    if (routes.indexOf(route) !== i) problems.push(`Duplicate route '${route}'`);
    if (route !== aboutRoute && !generatedRoutePattern.test(route)) {
      problems.push(`Malformed route '${route}'`);
    }
  });

  const initial = config.routes.find((entry) => entry.activity.route === config.initialRoute);
  if (initial?.activity.kind !== 'dashboard') {
    problems.push(`Initial route '${config.initialRoute}' is not a configured dashboard`);
  }

  for (const { activity, tiles } of config.routes) {
    const folder = `downloaded_assets${activity.route}/`;
    for (const tile of Object.values(tiles))
      requireAsset(tile.image, `tile of '${activity.title}'`);

    if (activity.kind === 'gallery') {
      const pictures = activity.pictures.pictures;
      let previous = Infinity;
      for (const picture of pictures) {
        requireAsset(picture.image, `picture '${picture.title}'`);
        const storedName = picture.image.startsWith(folder)
          ? picture.image.slice(folder.length)
          : null;
        const time = storedName === null ? null : uploadTime(storedName);
        if (time === null) {
          problems.push(`Picture '${picture.image}' is not stored as ${folder}file_<ms>.<ext>`);
        } else if (time >= previous) {
          problems.push(`Picture '${picture.image}' is out of order (newest first)`);
        }
        previous = time ?? previous;
      }
      if (!valueEquals(activity.keywords, galleryKeywords(pictures))) {
        problems.push(`Keywords of '${activity.title}' do not follow the rule`);
      }
    } else if (activity.keywords.length > 0) {
      problems.push(`Keywords of '${activity.title}' must be empty`);
    }

    if (activity.kind === 'htmlArchive') {
      if (activity.localPagePath !== `${folder}index.html`) {
        problems.push(`Page '${activity.localPagePath}' is not ${folder}index.html`);
      }
      requireAsset(activity.localPagePath, `page of '${activity.title}'`);
    }

    if (activity.kind === 'dashboard') {
      const expected = dashboardTileEntries(routes, activity.route);
      if (!valueEquals(activity.tileEntries, expected)) {
        problems.push(`Tile entries of '${activity.title}' do not list every other activity`);
      }
      for (const entry of activity.tileEntries) {
        const target = config.routes.find((r) => r.activity.route === entry.targetRoute);
        if (target?.tiles[entry.parentRoute] === undefined) {
          problems.push(`Tile entry '${entry.targetRoute}' has no tile on '${entry.parentRoute}'`);
        }
      }
    }
  }

  requireAsset(config.drawer.headerImage, 'drawer header');
  return problems;
}
