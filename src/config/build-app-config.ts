import type { TileData } from './app-schema.ts';
import type { AppRecordsData } from './picture-lists.ts';
import { deepFreeze } from './deep-freeze.ts';
import { Lazy } from '../common/lazy.ts';
import type {
  ActivityConfig,
  AdUnitConfig,
  AppConfig,
  DrawerDivider,
  DrawerEntry,
  RouteEntry,
  Tile,
} from './records.ts';
import type { BuildSettings } from './settings.ts';
import type { Words } from './words/words.ts';
import { buildAppTheme, deriveActivityTheme, type AppTheme } from './theme/app-theme.ts';

export interface ConfigHooks {
  /** Called as each ad-unit record is created; the first one starts the ad network. */
  readonly onAdUnitCreated: () => void;
}

/**
 * The app's configuration records, built from its checked data, its words (the table of its
 * language, `wordsFor(data.language)`) and the deployment's settings. Every reference to an
 * activity (drawer entries, tiles) is the one descriptor of that route.
 */
export function buildAppConfig(
  data: AppRecordsData,
  words: Words,
  settings: BuildSettings,
  hooks: ConfigHooks,
): AppConfig {
  const { colors, ...styles } = data.theme;
  const appTheme = buildAppTheme(colors, styles);

  const activities = new Map<string, ActivityConfig>();
  for (const activity of data.activities) {
    activities.set(activity.route, activityConfig(activity, appTheme, colors));
  }
  const descriptor = (route: string): ActivityConfig => {
    const found = activities.get(route);
    if (found === undefined) throw new Error(`No activity has the route '${route}'`);
    return found;
  };

  const routes: RouteEntry[] = data.activities.map(({ route, tiles }) => ({
    activity: descriptor(route),
    tiles: Object.fromEntries(
      Object.entries(tiles).map(([parent, tile]) => [parent, tileConfig(tile, descriptor)]),
    ),
  }));

  // Banner units are created before interstitial units.
  const adUnit = ({ adUnitId }: AdUnitConfig): AdUnitConfig => {
    hooks.onAdUnitCreated();
    return { adUnitId };
  };
  const bannerUnits = data.bannerUnits.map(adUnit);
  const interstitialUnits = data.interstitialUnits.map(adUnit);

  return deepFreeze({
    title: data.title,
    language: data.language,
    words,
    description: data.description ?? data.title,
    appVersion: data.appVersion,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    routes,
    theme: appTheme,
    drawer: {
      ...data.drawer,
      entries: data.drawer.entries.map((entry): DrawerEntry | DrawerDivider =>
        entry.kind === 'DrawerEntry'
          ? { kind: 'DrawerEntry', activity: descriptor(entry.route) }
          : entry,
      ),
    },
    interstitialUnits,
    bannerUnits,
    extraAdUnits: data.extraAdUnits,
    interstitialDelay: data.interstitialDelay,
    initialRoute: data.initialRoute,
    adSettings: {
      serviceBaseUrl: settings.adServiceBaseUrl,
      appIdentifier: data.adSettings.appIdentifier,
      signingKey: settings.adSigningKey,
      enabled: data.adSettings.enabled,
    },
    analyticsUserId: data.analyticsUserId,
    storeSettings: data.storeSettings,
    crashReporting: { crashUserId: data.crashReporting.crashUserId, dsn: settings.crashDsn },
  } satisfies AppConfig);
}

function activityConfig(
  data: AppRecordsData['activities'][number],
  appTheme: AppTheme,
  appColors: AppRecordsData['theme']['colors'],
): ActivityConfig {
  // The tiles belong to the route entry, not to the descriptor.
  const { tiles, theme, actions, ...fields } = data;
  const common = {
    ...fields,
    actions: actions.map((kind) => ({ kind })),
    theme:
      theme === null
        ? null
        : deriveActivityTheme(appTheme, theme.colors ?? appColors, theme.cardShape),
  };
  switch (common.kind) {
    case 'dashboard':
      return { ...common, tileCache: new Lazy() };
    default:
      return common;
  }
}

function tileConfig(data: TileData, descriptor: (route: string) => ActivityConfig): Tile {
  return { ...data, target: descriptor(data.target) };
}
