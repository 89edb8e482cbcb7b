import { galleryKeywords } from '../../src/config/builder-rules.ts';
import type { AppFile } from './app-file.ts';
import { defaultTheme } from './default-theme.ts';

/** A file as the builder uploads it: where it is now, and its name with its extension. */
export interface Upload {
  readonly source: string;
  readonly name: string;
}

/** One gallery to make: its title and its pictures in the order they are uploaded. */
export interface GalleryUploads {
  readonly title: string;
  readonly pictures: readonly Upload[];
}

/** A file the new app packages: copied as it is, or scaled down to stand on a tile. */
export interface PackagedFile {
  readonly source: string;
  /** Its asset path, under the app's assets/. */
  readonly path: string;
  readonly scaled: boolean;
}

/** Where the new app's times and tokens come from: the clock and a random source. */
export interface Sources {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  /** So many random lowercase hexadecimal characters. */
  randomHex(length: number): string;
}

const testUnits = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
};

const icon = (codePoint: string) => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'fontawesome-free',
  matchTextDirection: false,
});

const extension = (name: string) => name.slice(name.lastIndexOf('.') + 1);
const withoutExtension = (name: string) => name.slice(0, name.lastIndexOf('.'));

/** "my-photos" → "My photos". */
export const titleOf = (name: string) =>
  name.charAt(0).toUpperCase() + name.slice(1).replaceAll('-', ' ');

/**
 * The configuration of a new app named `name` with one gallery per entry, made as the builder
 * makes one: activities created and files uploaded one after the other, each at its own time,
 * and the files it packages.
 */
export function newAppData(
  name: string,
  galleries: readonly GalleryUploads[],
  sources: Sources,
): { readonly app: AppFile; readonly files: readonly PackagedFile[] } {
  // Each creation and upload takes its own millisecond, so stored names never collide.
  let last = 0;
  const tick = () => (last = Math.max(sources.now(), last + 1));
  const files: PackagedFile[] = [];
  const upload = (folder: string, file: Upload, scaled = false) => {
    const path = `downloaded_assets/${folder}file_${tick()}.${extension(file.name)}`;
    files.push({ source: file.source, path, scaled });
    return path;
  };
  const generatedRoute = (kind: string) =>
    `/${kind}_${Math.floor(tick() / 1000)}_${sources.randomHex(10)}`;

  const title = titleOf(name);
  // A package identifier's parts start with a letter.
  const appId = `com.quorvel.${/^[a-z]/.test(name) ? '' : 'app'}${name.replaceAll('-', '_')}`;
  const dashboardRoute = generatedRoute('dashboard');
  const made = galleries.map((gallery) => {
    const route = generatedRoute('photogallery');
    const folder = `${route.slice(1)}/`;
    const pictures = gallery.pictures
      .map((picture) => ({
        image: upload(folder, picture),
        title: withoutExtension(picture.name),
        description: '',
        fileName: picture.name,
      }))
      .reverse();
    // The tile shows the newest picture, uploaded again at a tile's size.
    const tileImage = upload(folder, gallery.pictures.at(-1)!, true);
    return { route, title: gallery.title, pictures, tileImage };
  });
  const headerImage = upload('', galleries[0]!.pictures.at(-1)!, true);

  const common = {
    theme: null,
    bannerEnabled: false,
    interstitialEnabled: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    tiles: {},
  };
  const app: AppFile = {
    $schema: '../app.schema.json',
    title,
    language: 'en',
    description: `${title}: ${made.map((gallery) => gallery.title).join(', ')}`,
    appVersion: '1.0',
    versionCode: 1,
    appId,
    builderVersion: '2.0.10',
    theme: defaultTheme,
    activities: [
      {
        ...common,
        kind: 'dashboard',
        route: dashboardRoute,
        icon: icon('0xF00A'),
        title,
        keywords: [],
        navigationStyle: 'drawer',
        actions: ['SearchAction', 'AboutAction'],
        interstitialPlacements: ['adMobInterstitial'],
        tileEntries: made.map(({ route }) => ({ targetRoute: route, parentRoute: dashboardRoute })),
        toolbarHeight: 56,
        columnCount: 2,
      },
      ...made.map((gallery) => ({
        ...common,
        kind: 'gallery' as const,
        route: gallery.route,
        icon: icon('0xF302'),
        title: gallery.title,
        keywords: galleryKeywords(gallery.pictures),
        navigationStyle: 'backButton',
        actions: ['AboutAction' as const],
        bannerEnabled: true,
        bannerPlacements: ['adMobBanner'],
        pictures: gallery.pictures,
        columnCount: 2,
        tileStyle: 'GridTileStyle.imageOnly' as const,
        tiles: { [dashboardRoute]: cardTile(gallery) },
      })),
      {
        ...common,
        kind: 'about',
        route: '/about',
        icon: icon('0xF129'),
        title: 'About',
        keywords: [],
        navigationStyle: 'backButton',
        actions: ['AboutAction'],
        aboutText: `${title} shows ${made.map((gallery) => gallery.title).join(', ')}.`,
        developerPageUrl: 'https://quorvel.example/developer',
      },
    ],
    drawer: {
      entries: [
        { kind: 'DrawerEntry', route: dashboardRoute },
        { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
        ...made.map(({ route }) => ({ kind: 'DrawerEntry' as const, route })),
      ],
      headerTitle: title,
      headerSubtitle: '',
      headerFlag: true,
      headerImage,
    },
    interstitialUnits: [{ adUnitId: testUnits.interstitial }],
    bannerUnits: [{ adUnitId: testUnits.banner }],
    extraAdUnits: [],
    interstitialDelay: 60000,
    initialRoute: dashboardRoute,
    adSettings: { appIdentifier: uuid(sources), enabled: true },
    analyticsUserId: null,
    storeSettings: { flag: false, first: 0, second: 0, androidStoreId: appId, otherStoreId: '' },
    crashReporting: { crashUserId: String(Number.parseInt(sources.randomHex(5), 16)) },
  };
  return { app, files };
}

function cardTile(gallery: {
  readonly route: string;
  readonly title: string;
  readonly pictures: readonly unknown[];
  readonly tileImage: string;
}) {
  const { textTheme, colors, cardShape } = defaultTheme;
  return {
    kind: 'CardTile' as const,
    target: gallery.route,
    image: gallery.tileImage,
    title: gallery.title,
    subtitle: '',
    titleStyle: { ...textTheme.headline6, fontFamily: 'Lato', fontWeight: 700 as const },
    // Also the count's style, which stands over the picture.
    subtitleStyle: {
      ...textTheme.subtitle2,
      fontFamily: 'Lato',
      fontWeight: 700 as const,
      color: '0xFFFFFFFF',
    },
    cardColor: colors.surface,
    titleBarColor: '0xF2FFFFFF',
    shape: cardShape,
    margin: 0,
    span: { columns: 2, height: 2 },
    countText: String(gallery.pictures.length),
  };
}

/** A random version 4 UUID. */
function uuid({ randomHex }: Sources): string {
  const hex = randomHex(30);
  const variant = '89ab'[Number.parseInt(randomHex(1), 16) % 4]!;
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(12, 15)}-${variant}${hex.slice(15, 18)}-${hex.slice(18, 30)}`;
}
