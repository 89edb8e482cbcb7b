import {
  aboutRoute,
  assetFolder,
  dashboardTileEntries,
  galleryKeywords,
  pictureList,
  routeName,
  type ActivityId,
  type Upload,
} from './builder-rules.ts';
import gallery1Uploads from '../../apps/solbrisa/uploads/photogallery_1631934960_11be5a7b71.uploads.json';
import gallery2Uploads from '../../apps/solbrisa/uploads/photogallery_1631936227_f2ae6043af.uploads.json';
import { deepFreeze } from './deep-freeze.ts';
import { Lazy } from './lazy.ts';
import type {
  AboutConfig,
  ActivityAction,
  AdUnitConfig,
  AppConfig,
  DashboardConfig,
  GalleryConfig,
  HtmlArchiveConfig,
  IconRef,
  RouteEntry,
  TextStyleConfig,
} from './records.ts';
import type { BuildSettings } from './settings.ts';
import { buildAppTheme, deriveActivityTheme, type AppTheme } from './theme/app-theme.ts';
import { solbrisaColors, solbrisaStyles } from './theme/solbrisa-theme.ts';

const dashboardId: ActivityId = { kind: 'dashboard', createdAt: 1631933689, token: '52f175943e' };
const gallery1Id: ActivityId = { kind: 'photogallery', createdAt: 1631934960, token: '11be5a7b71' };
const gallery2Id: ActivityId = { kind: 'photogallery', createdAt: 1631936227, token: 'f2ae6043af' };
const archiveId: ActivityId = { kind: 'htmlarchive', createdAt: 1631936422, token: '5a678e5512' };

const fontAwesome = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

const search: ActivityAction = { kind: 'SearchAction' };
const about: ActivityAction = { kind: 'AboutAction' };

const lato = (fontSize: number, color: number): TextStyleConfig => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  color,
});

export interface ConfigHooks {
  /** Called as each ad-unit record is created; the first one starts the ad network. */
  readonly onAdUnitCreated: () => void;
}

/** This build's configuration, as the app builder generated it. */
export function buildAppConfig(settings: BuildSettings, hooks: ConfigHooks): AppConfig {
  const appTheme = buildAppTheme(solbrisaColors, solbrisaStyles);
  const ownTheme = (cardShape?: AppTheme['cardShape']) =>
    deriveActivityTheme(appTheme, solbrisaColors, cardShape);
  const galleryCardShape = { radius: 5, borderColor: 0x1215473a, borderWidth: 2 };

  const gallery = (
    id: ActivityId,
    title: string,
    uploads: readonly Upload[],
    theme: AppTheme,
  ): GalleryConfig => {
    const pictures = pictureList(assetFolder(id), uploads);
    return {
      kind: 'gallery',
      route: routeName(id),
      icon: fontAwesome(0xf302),
      title,
      keywords: galleryKeywords(pictures),
      navigationStyle: 'backButton',
      actions: [about],
      theme,
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: [],
      pictures: { pictures },
      columnCount: 2,
      tileStyle: 'GridTileStyle.imageOnly',
    };
  };

  const gallery1 = gallery(gallery1Id, 'Tavrenne', gallery1Uploads, ownTheme(galleryCardShape));
  const gallery2 = gallery(gallery2Id, 'Inspirational Quotes', gallery2Uploads, ownTheme());

  const archive: HtmlArchiveConfig = {
    kind: 'htmlArchive',
    route: routeName(archiveId),
    icon: fontAwesome(0xf1c6),
    title: 'VELDORIN',
    keywords: [],
    navigationStyle: 'backButton',
    actions: [about],
    theme: ownTheme(),
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    localPagePath: `${assetFolder(archiveId)}index.html`,
  };

  const aboutPage: AboutConfig = {
    kind: 'about',
    route: aboutRoute,
    icon: fontAwesome(0xf129),
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    actions: [about],
    theme: null,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    aboutText: ' ',
    developerPageUrl: settings.developerPageUrl,
  };

  const dashboardRoute = routeName(dashboardId);
  const tileEntries = dashboardTileEntries(
    [gallery1, gallery2, archive, aboutPage].map((activity) => activity.route),
    dashboardRoute,
  );

  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: dashboardRoute,
    icon: fontAwesome(0xf00a),
    title: 'Lumaro',
    keywords: [],
    navigationStyle: 'drawer',
    actions: [search, about],
    theme: ownTheme(),
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    tileCache: new Lazy(),
    tileEntries,
    toolbarHeight: 56,
    columnCount: 2,
  };

  const routes: RouteEntry[] = [
    {
      activity: gallery1,
      tiles: {
        [dashboardRoute]: {
          kind: 'CardTile',
          target: gallery1,
          image: `${assetFolder(gallery1Id)}file_1631943605596.png`,
          title: gallery1.title,
          subtitle: '',
          titleStyle: lato(20, 0xff0e0d0d),
          subtitleStyle: lato(0, 0xff000000),
          cardColor: 0xffb5daea,
          titleBarColor: 0xf5c2d5a1,
          shape: galleryCardShape,
          margin: 0,
          span: { columns: 2, height: 2 },
          countText: String(gallery1.pictures.pictures.length),
        },
      },
    },
    {
      activity: gallery2,
      tiles: {
        [dashboardRoute]: rowTile(gallery2, `${assetFolder(gallery2Id)}file_1631941027281.png`),
      },
    },
    {
      activity: archive,
      tiles: {
        [dashboardRoute]: rowTile(archive, `${assetFolder(archiveId)}file_1631941170307.png`),
      },
    },
    { activity: dashboard, tiles: {} },
    { activity: aboutPage, tiles: {} },
  ];

  // The banner unit is created before the interstitial unit.
  const adUnit = (adUnitId: string): AdUnitConfig => {
    hooks.onAdUnitCreated();
    return { adUnitId };
  };
  const bannerUnits = [adUnit(settings.bannerUnitId)];
  const interstitialUnits = [adUnit(settings.interstitialUnitId)];

  return deepFreeze({
    title: 'Solbrisa',
    appVersion: '1.1',
    versionCode: 1009,
    appId: settings.appId,
    builderVersion: '2.0.10',
    routes,
    theme: appTheme,
    drawer: {
      entries: [
        { kind: 'DrawerEntry', activity: dashboard },
        { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
        { kind: 'DrawerEntry', activity: gallery1 },
        { kind: 'DrawerEntry', activity: gallery2 },
        { kind: 'DrawerEntry', activity: archive },
      ],
      headerTitle: 'Home',
      headerSubtitle: '',
      headerFlag: true,
      headerImage: 'downloaded_assets/file_1631941617603.png',
    },
    interstitialUnits,
    bannerUnits,
    extraAdUnits: [],
    interstitialDelay: 60000,
    initialRoute: dashboardRoute,
    adSettings: {
      serviceBaseUrl: settings.adServiceBaseUrl,
      appIdentifier: settings.adAppIdentifier,
      signingKey: settings.adSigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    storeSettings: {
      flag: false,
      first: 0,
      second: 0,
      androidStoreId: settings.appId,
      otherStoreId: '',
    },
    crashReporting: { crashUserId: settings.crashUserId, dsn: settings.crashDsn },
  } satisfies AppConfig);
}

function rowTile(target: GalleryConfig | HtmlArchiveConfig, image: string) {
  return {
    kind: 'RowTile',
    target,
    image,
    avatarRadius: 20,
    title: target.title,
    subtitle: '',
    showSubtitle: true,
    titleStyle: lato(20, 0xff000000),
    subtitleStyle: lato(20, 0xff000000),
    padding: 6,
    minImageColumnWidth: 40,
    span: { columns: 2, height: 'fit' },
  } as const;
}
