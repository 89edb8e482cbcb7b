import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfig, GalleryConfig } from './records.ts';
import { readBuildSettings } from './settings.ts';
import { buildAppConfig } from './solbrisa.ts';
import { validateConfig } from './validation.ts';

const config = buildAppConfig(readBuildSettings({}), { onAdUnitCreated: () => {} });
const onDisk = (path: string) => existsSync(join('apps/solbrisa/assets', path));
const everywhere = () => true;

/** A copy of the configuration with one route's activity changed. */
function withActivity(index: number, change: (activity: GalleryConfig) => object): AppConfig {
  const routes = config.routes.map((entry, i) =>
    i === index
      ? { ...entry, activity: { ...entry.activity, ...change(entry.activity as GalleryConfig) } }
      : entry,
  );
  return { ...config, routes } as AppConfig;
}

describe('this build', () => {
  it('holds to the builder rules and finds every packaged file', () => {
    expect(validateConfig(config, onDisk)).toEqual([]);
  });

  it('has the galleries, keywords and tiles of the builder', () => {
    const [gallery1, gallery2] = config.routes.map((r) => r.activity) as GalleryConfig[];
    expect(gallery1?.pictures.pictures).toHaveLength(148);
    expect(gallery1?.keywords).toHaveLength(298);
    expect(gallery2?.pictures.pictures).toHaveLength(50);
    expect(gallery2?.keywords).toHaveLength(102);
    expect(gallery2?.pictures.pictures[0]?.title).toBe('A (47)');
    expect(config.routes.map((r) => r.activity.route)).toEqual([
      '/photogallery_1631934960_11be5a7b71',
      '/photogallery_1631936227_f2ae6043af',
      '/htmlarchive_1631936422_5a678e5512',
      '/dashboard_1631933689_52f175943e',
      '/about',
    ]);
  });

  it('is frozen all the way down', () => {
    expect(Object.isFrozen(config.routes[0]?.activity.keywords)).toBe(true);
    expect(Object.isFrozen(config.theme.textTheme.headline1)).toBe(true);
  });
});

describe('validation', () => {
  const pictures = (config.routes[1]?.activity as GalleryConfig).pictures.pictures;

  it.each<[string, AppConfig, string]>([
    [
      'a duplicate route',
      withActivity(1, () => ({ route: '/photogallery_1631934960_11be5a7b71' })),
      "Duplicate route '/photogallery_1631934960_11be5a7b71'",
    ],
    [
      'a malformed route',
      withActivity(2, () => ({ route: '/htmlarchive_1_XYZ' })),
      "Malformed route '/htmlarchive_1_XYZ'",
    ],
    [
      'pictures out of order',
      withActivity(1, (a) => ({ pictures: { pictures: [...a.pictures.pictures].reverse() } })),
      `Picture '${pictures[1]?.image}' is out of order (newest first)`,
    ],
    [
      'keywords off the rule',
      withActivity(1, (a) => ({ keywords: a.keywords.slice(1) })),
      "Keywords of 'Inspirational Quotes' do not follow the rule",
    ],
    [
      'keywords on a web page',
      withActivity(2, () => ({ keywords: ['web'] })),
      "Keywords of 'VELDORIN' must be empty",
    ],
  ])('names %s', (_case, broken, problem) => {
    expect(validateConfig(broken, everywhere)).toContain(problem);
  });

  it('names a missing asset file', () => {
    const missing = pictures[3]?.image ?? '';
    expect(validateConfig(config, (path) => path !== missing)).toEqual([
      `Missing asset file '${missing}' (picture '${pictures[3]?.title}')`,
    ]);
  });
});
