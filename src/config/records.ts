import type { AppTheme } from './theme/app-theme.ts';
import type { Lazy } from '../common/lazy.ts';
import type { Words } from './words/words.ts';
import type { PictureListAddress } from './picture-lists.ts';

/** A colour as a 32-bit ARGB value, written 0xAARRGGBB. */
export type Argb = number;

/** A path relative to the app's asset root, with "/" separators. */
export type AssetPath = string;

/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
}

export type ActivityAction = { readonly kind: 'SearchAction' } | { readonly kind: 'AboutAction' };

/** Fields common to every activity descriptor, in declaration order. */
interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "drawer", "backButton" or "none"; anything else acts like "backButton". */
  readonly navigationStyle: string;
  readonly actions: readonly ActivityAction[];
  readonly theme: AppTheme | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export interface DashboardTileEntry {
  readonly targetRoute: string;
  readonly parentRoute: string;
}

export interface DashboardConfig extends ActivityFields {
  readonly kind: 'dashboard';
  /** The built tile list, filled at the dashboard's first build and kept for the process. */
  readonly tileCache: Lazy<readonly Tile[]>;
  readonly tileEntries: readonly DashboardTileEntry[];
  readonly toolbarHeight: number;
  readonly columnCount: number;
}

export interface GalleryPicture {
  readonly image: AssetPath;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** The original's size in pixels, as shown (after its orientation). */
  readonly width: number;
  readonly height: number;
  /** The screen-sized copies packaged beside it, narrowest first, each smaller than it. */
  readonly copies: readonly PictureCopy[];
}

/** A screen-sized copy of a gallery picture: its size in pixels. */
export interface PictureCopy {
  readonly width: number;
  readonly height: number;
}

export interface PictureList {
  readonly pictures: readonly GalleryPicture[];
}

export interface GalleryConfig extends ActivityFields {
  readonly kind: 'gallery';
  /** Its keywords before its pictures' titles, which its list gives (see `titleKeywords`). */
  readonly keywords: readonly string[];
  /** The picture list is loaded with the screen, from this file. */
  readonly pictures: PictureListAddress;
  readonly columnCount: number;
  readonly tileStyle: 'GridTileStyle.imageOnly';
}

export interface HtmlArchiveConfig extends ActivityFields {
  readonly kind: 'htmlArchive';
  readonly localPagePath: AssetPath;
}

export interface AboutConfig extends ActivityFields {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
}

export type ActivityConfig = DashboardConfig | GalleryConfig | HtmlArchiveConfig | AboutConfig;

/** Columns spanned, and a height in cells (one cell is a column wide and as tall) or 'fit'. */
export interface TileSpan {
  readonly columns: number;
  readonly height: number | 'fit';
}

export interface CardShape {
  readonly radius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface CardTile {
  readonly kind: 'CardTile';
  readonly target: ActivityConfig;
  readonly image: AssetPath;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleConfig;
  readonly subtitleStyle: TextStyleConfig;
  readonly cardColor: Argb;
  readonly titleBarColor: Argb;
  readonly shape: CardShape;
  readonly margin: number;
  readonly span: TileSpan;
  readonly countText: string;
}

export interface RowTile {
  readonly kind: 'RowTile';
  readonly target: ActivityConfig;
  readonly image: AssetPath;
  readonly avatarRadius: number;
  readonly title: string;
  readonly subtitle: string;
  readonly showSubtitle: boolean;
  readonly titleStyle: TextStyleConfig;
  readonly subtitleStyle: TextStyleConfig;
  readonly padding: number;
  readonly minImageColumnWidth: number;
  readonly span: TileSpan;
}

export type Tile = CardTile | RowTile;

export interface RouteEntry {
  readonly activity: ActivityConfig;
  /** The tile that stands for this activity on a parent, by the parent's route. */
  readonly tiles: Readonly<Record<string, Tile>>;
}

export interface DrawerEntry {
  readonly kind: 'DrawerEntry';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerFlag: boolean;
  readonly headerImage: AssetPath;
}

export interface ThemeColors {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'Brightness.light' | 'Brightness.dark';
}

export interface AdSettings {
  readonly serviceBaseUrl: string;
  readonly appIdentifier: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** A configured ad unit: the ad network's unit identifier. */
export interface AdUnitConfig {
  readonly adUnitId: string;
}

export interface StoreSettings {
  readonly flag: boolean;
  readonly first: number;
  readonly second: number;
  readonly androidStoreId: string;
  readonly otherStoreId: string;
}

export interface CrashReportingSettings {
  readonly crashUserId: string;
  readonly dsn: string;
}

export interface AppConfig {
  readonly title: string;
  /** The language of the app's own words, a canonical BCP 47 tag. */
  readonly language: string;
  /** The app's own words, in its language. */
  readonly words: Words;
  readonly description: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly routes: readonly RouteEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly extraAdUnits: readonly AdUnitConfig[];
  readonly interstitialDelay: number;
  readonly initialRoute: string;
  readonly adSettings: AdSettings;
  readonly analyticsUserId: string | null;
  readonly storeSettings: StoreSettings;
  readonly crashReporting: CrashReportingSettings;
}
