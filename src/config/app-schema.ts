import * as z from 'zod';
import { textRoles, type TextRole } from './theme/text-theme.ts';

// The shape of an app's configuration file, apps/<name>/app.json, as the builder hands it over.
// Only the build reads it (tools and tests): the app itself gets the checked data.

/** A colour written as the builder writes it, "0xAARRGGBB". */
const argb = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, 'must be a colour written 0xAARRGGBB')
  .transform((text) => Number.parseInt(text.slice(2), 16));

const codePoint = z
  .string()
  .regex(/^0x[0-9a-fA-F]{1,6}$/, 'must be a code point written 0xHHHH')
  .transform((text) => Number.parseInt(text.slice(2), 16));

const text = z.string();
const route = z.string().min(1);
const assetPath = z
  .string()
  .min(1)
  .refine(
    (path) => !path.startsWith('/'),
    'must be relative to the assets folder, not start with "/"',
  )
  .refine((path) => !path.includes('\\'), 'must use "/" between folders, not "\\"')
  .refine(
    (path) => !path.split('/').includes('..'),
    'must stay inside the assets folder: ".." leaves it',
  )
  .refine(
    (path) => !path.split('/').some((part) => part === '' || part === '.'),
    'must name a file: no empty or "." folder in it',
  );
/** The name a picture is shared under: a plain file name, no folder. */
const fileName = z
  .string()
  .regex(/^[^/\\]+$/, 'must be a plain file name, with no "/" or "\\" in it')
  .refine((name) => name !== '.' && name !== '..', 'must be a plain file name, not "." or ".."');
const count = z.int().nonnegative();

const icon = z.strictObject({
  codePoint,
  fontFamily: text,
  fontPackage: text,
  matchTextDirection: z.boolean(),
});

const textStyle = z.strictObject({
  fontFamily: text,
  color: argb,
  fontSize: z.number().nonnegative(),
  fontWeight: z.union([100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w))),
});

const cardShape = z.strictObject({
  radius: z.number().nonnegative(),
  borderColor: argb,
  borderWidth: z.number().nonnegative(),
});

const themeColors = z.strictObject({
  primary: argb,
  primaryVariant: argb,
  secondary: argb,
  secondaryVariant: argb,
  surface: argb,
  background: argb,
  error: argb,
  onPrimary: argb,
  onSecondary: argb,
  onSurface: argb,
  onBackground: argb,
  onError: argb,
  brightness: z.enum(['Brightness.light', 'Brightness.dark']),
});

const appTheme = z.strictObject({
  colors: themeColors,
  textTheme: z.strictObject(
    Object.fromEntries(textRoles.map((role) => [role, textStyle])) as Record<
      TextRole,
      typeof textStyle
    >,
  ),
  cardShape,
  appBar: z.strictObject({
    backgroundColor: argb,
    iconColor: argb,
    iconSize: z.number().positive(),
    titleStyle: textStyle,
  }),
});

/** An activity's own theme: the app theme under its colours (default: the app's) and card shape. */
const activityTheme = z.strictObject({
  colors: themeColors.optional(),
  cardShape: cardShape.optional(),
});

const span = z.strictObject({
  columns: z.int().positive(),
  height: z.union([z.number().positive(), z.literal('fit')]),
});

const cardTile = z.strictObject({
  kind: z.literal('CardTile'),
  target: route,
  image: assetPath,
  title: text,
  subtitle: text,
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  cardColor: argb,
  titleBarColor: argb,
  shape: cardShape,
  margin: z.number().nonnegative(),
  span,
  countText: text,
});

const rowTile = z.strictObject({
  kind: z.literal('RowTile'),
  target: route,
  image: assetPath,
  avatarRadius: z.number().nonnegative(),
  title: text,
  subtitle: text,
  showSubtitle: z.boolean(),
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  padding: z.number().nonnegative(),
  minImageColumnWidth: z.number().nonnegative(),
  span,
});

const tile = z.discriminatedUnion('kind', [cardTile, rowTile]);

const activityFields = {
  route,
  icon,
  title: text,
  keywords: z.array(text),
  navigationStyle: text,
  actions: z.array(z.enum(['SearchAction', 'AboutAction'])),
  theme: activityTheme.nullable(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerPlacements: z.array(text),
  interstitialPlacements: z.array(text),
  /** The tile that stands for this activity on a parent, by the parent's route. */
  tiles: z.record(route, tile),
};

const picture = z.strictObject({
  image: assetPath,
  title: text,
  description: text,
  fileName,
});

const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    ...activityFields,
    tileEntries: z.array(z.strictObject({ targetRoute: route, parentRoute: route })),
    toolbarHeight: z.number().positive(),
    columnCount: z.int().positive(),
  }),
  z.strictObject({
    kind: z.literal('gallery'),
    ...activityFields,
    pictures: z.array(picture),
    columnCount: z.int().positive(),
    tileStyle: z.literal('GridTileStyle.imageOnly'),
  }),
  z.strictObject({
    kind: z.literal('htmlArchive'),
    ...activityFields,
    localPagePath: assetPath,
  }),
  z.strictObject({
    kind: z.literal('about'),
    ...activityFields,
    aboutText: text,
    developerPageUrl: z.url({ protocol: /^https?$/ }),
  }),
]);

const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('DrawerEntry'), route }),
  z.strictObject({
    kind: z.literal('DrawerDivider'),
    height: z.number().nonnegative(),
    thickness: z.number().nonnegative(),
    indent: z.number().nonnegative(),
  }),
]);

const adUnit = z.strictObject({
  adUnitId: z
    .string()
    .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad unit id, ca-app-pub-<16 digits>/<10>'),
});

/** A language tag such as "en" or "fr-CA" (BCP 47), kept in its canonical spelling. */
const languageTag = z.string().transform((tag, context) => {
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    if (canonical !== undefined) return canonical;
  } catch {
    // Reported below.
  }
  context.addIssue({ code: 'custom', message: 'must be a language tag such as "en" or "fr-CA"' });
  return z.NEVER;
});

export const appSchema = z.strictObject({
  /** Where an editor finds this file's schema; the app does not read it. */
  $schema: z.string().optional(),
  title: text.min(1),
  /** The language of the app's own words and of its page; default "en". */
  language: languageTag.default('en'),
  /** One sentence on what the app shows, for its page and its manifest; default: the title. */
  description: text.min(1).optional(),
  appVersion: text.min(1),
  versionCode: count,
  appId: z.string().regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'must be a package identifier'),
  builderVersion: text,
  theme: appTheme,
  /** The routes of the app, in order: every walk of the list follows it. */
  activities: z.array(activity).min(1),
  drawer: z.strictObject({
    entries: z.array(drawerEntry),
    headerTitle: text,
    headerSubtitle: text,
    headerFlag: z.boolean(),
    headerImage: assetPath,
  }),
  interstitialUnits: z.array(adUnit),
  bannerUnits: z.array(adUnit),
  extraAdUnits: z.array(adUnit).max(0, 'must be empty: no kind of extra ad unit is known'),
  interstitialDelay: count,
  initialRoute: route,
  adSettings: z.strictObject({
    appIdentifier: text.min(1),
    enabled: z.boolean(),
    /** The ad network's id of the Android app; absent: the network's test app id. */
    androidAppId: z
      .string()
      .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be an ad app id, ca-app-pub-<16 digits>~<10>')
      .optional(),
  }),
  analyticsUserId: text.nullable(),
  storeSettings: z.strictObject({
    flag: z.boolean(),
    first: z.int(),
    second: z.int(),
    androidStoreId: text,
    otherStoreId: text,
  }),
  crashReporting: z.strictObject({ crashUserId: z.string().regex(/^\d+$/, 'must be digits') }),
});

/** An app's configuration as checked data: colours and code points already numbers. */
export type AppData = z.output<typeof appSchema>;
export type ActivityData = AppData['activities'][number];
export type TileData = ActivityData['tiles'][string];
