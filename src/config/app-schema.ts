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
  codePoint: codePoint.describe("The glyph's code point in its icon font, written 0xHHHH."),
  fontFamily: text.describe(
    'The font family: a packaged one, "Roboto" or "Lato"; for an icon, "FontAwesome5_Solid".',
  ),
  fontPackage: text.describe('The package that supplies the icon font.'),
  matchTextDirection: z
    .boolean()
    .describe('Whether the icon is mirrored in right-to-left text (false for every icon).'),
});

const textStyle = z.strictObject({
  fontFamily: text.describe(
    'The font family: a packaged one, "Roboto" or "Lato"; for an icon, "FontAwesome5_Solid".',
  ),
  color: argb.describe('Text colour, written 0xAARRGGBB.'),
  fontSize: z.number().nonnegative().describe('Font size in logical pixels.'),
  fontWeight: z
    .union([100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)))
    .describe('Font weight, 100 to 900 in steps of 100.'),
});

const cardShape = z.strictObject({
  radius: z.number().nonnegative().describe('Corner radius in logical pixels.'),
  borderColor: argb.describe('Border colour, written 0xAARRGGBB.'),
  borderWidth: z.number().nonnegative().describe('Border width in logical pixels; 0 draws none.'),
});

const themeColors = z.strictObject({
  primary: argb.describe('Primary colour: app bar, buttons, success messages.'),
  primaryVariant: argb.describe('Darker primary colour.'),
  secondary: argb.describe('Secondary (accent) colour: floating buttons, progress.'),
  secondaryVariant: argb.describe('Darker secondary colour.'),
  surface: argb.describe('Colour of cards, sheets and menus.'),
  background: argb.describe('Colour behind every screen.'),
  error: argb.describe('Colour of error messages.'),
  onPrimary: argb.describe('Text and icon colour on the primary colour.'),
  onSecondary: argb.describe('Text and icon colour on the secondary colour.'),
  onSurface: argb.describe('Text and icon colour on the surface colour.'),
  onBackground: argb.describe('Text and icon colour on the background colour.'),
  onError: argb.describe('Text and icon colour on the error colour.'),
  brightness: z
    .enum(['Brightness.light', 'Brightness.dark'])
    .describe('Whether the scheme is light or dark.'),
});

const appTheme = z.strictObject({
  colors: themeColors.describe('The colour scheme.'),
  textTheme: z
    .strictObject(
      Object.fromEntries(
        textRoles.map((role) => [role, textStyle.describe(`The style of the "${role}" role.`)]),
      ) as Record<TextRole, typeof textStyle>,
    )
    .describe('The text styles, by role.'),
  cardShape: cardShape.describe('The shape of cards.'),
  appBar: z
    .strictObject({
      backgroundColor: argb.describe('App bar colour, written 0xAARRGGBB.'),
      iconColor: argb.describe('App bar icon colour, written 0xAARRGGBB.'),
      iconSize: z.number().positive().describe('App bar icon size in logical pixels.'),
      titleStyle: textStyle.describe('The style of the title.'),
    })
    .describe('The app bar.'),
});

/** An activity's own theme: the app theme under its colours (default: the app's) and card shape. */
const activityTheme = z.strictObject({
  colors: themeColors.optional().describe('The colour scheme.'),
  cardShape: cardShape.optional().describe('The shape of cards.'),
});

const span = z.strictObject({
  columns: z.int().positive().describe('Columns spanned.'),
  height: z
    .union([z.number().positive(), z.literal('fit')])
    .describe(
      'Height in cells (a cell is a column wide and as tall), or "fit" to fit the content.',
    ),
});

const cardTile = z.strictObject({
  kind: z.literal('CardTile').describe('A card with a picture, a title bar and a count.'),
  target: route.describe('The route of the activity this tile opens: its own.'),
  image: assetPath.describe(
    'The picture: a path under assets/, such as "downloaded_assets/<folder>/file_<ms>.png".',
  ),
  title: text.describe('The title text.'),
  subtitle: text.describe('The subtitle text.'),
  titleStyle: textStyle.describe('The style of the title.'),
  subtitleStyle: textStyle.describe('The style of the subtitle.'),
  cardColor: argb.describe('Card colour, written 0xAARRGGBB.'),
  titleBarColor: argb.describe('Colour of the bar behind the title, written 0xAARRGGBB.'),
  shape: cardShape.describe("The card's shape."),
  margin: z.number().nonnegative().describe('Margin around the card in logical pixels.'),
  span: span.describe("How much of the dashboard's grid the tile takes."),
  countText: text.describe(
    "The count shown on the card: the gallery's number of pictures, as text.",
  ),
});

const rowTile = z.strictObject({
  kind: z.literal('RowTile').describe('A row with a round picture and a title.'),
  target: route.describe('The route of the activity this tile opens: its own.'),
  image: assetPath.describe(
    'The picture: a path under assets/, such as "downloaded_assets/<folder>/file_<ms>.png".',
  ),
  avatarRadius: z.number().nonnegative().describe('Radius of the round picture in logical pixels.'),
  title: text.describe('The title text.'),
  subtitle: text.describe('The subtitle text.'),
  showSubtitle: z.boolean().describe('Whether the subtitle is shown.'),
  titleStyle: textStyle.describe('The style of the title.'),
  subtitleStyle: textStyle.describe('The style of the subtitle.'),
  padding: z.number().nonnegative().describe('Padding inside the row in logical pixels.'),
  minImageColumnWidth: z
    .number()
    .nonnegative()
    .describe("Least width of the picture's column in logical pixels."),
  span: span.describe("How much of the dashboard's grid the tile takes."),
});

const tile = z.discriminatedUnion('kind', [cardTile, rowTile]);

const activityFields = {
  route: route.describe(
    'The route name: "/" + kind + "_" + creation seconds + "_" + 10 hexadecimal characters, or "/about".',
  ),
  icon: icon.describe('The activity\'s icon, a glyph of "FontAwesome5_Solid".'),
  title: text.describe('Shown in the app bar, drawer entries, tiles and search results.'),
  keywords: z
    .array(text)
    .describe(
      'Words the search matches; a gallery\'s are "photo", "gallery", then each picture\'s title twice; empty elsewhere.',
    ),
  navigationStyle: text.describe(
    'The app bar\'s leading control: "drawer", "backButton" or "none" (anything else acts like "backButton").',
  ),
  actions: z.array(z.enum(['SearchAction', 'AboutAction'])).describe('App bar actions, in order.'),
  theme: activityTheme.nullable().describe("The activity's own theme, or null for the app's."),
  bannerEnabled: z.boolean().describe('Whether the activity shows a banner ad.'),
  interstitialEnabled: z
    .boolean()
    .describe('Whether opening the activity may show an interstitial ad.'),
  bannerPlacements: z.array(text).describe('Banner placement kinds: "adMobBanner".'),
  interstitialPlacements: z
    .array(text)
    .describe('Interstitial placement kinds: "adMobInterstitial".'),
  /** The tile that stands for this activity on a parent, by the parent's route. */
  tiles: z
    .record(route, tile)
    .describe("The tile that stands for this activity on a dashboard, by the dashboard's route."),
};

const picture = z.strictObject({
  image: assetPath.describe(
    'The picture: a path under assets/, such as "downloaded_assets/<folder>/file_<ms>.png".',
  ),
  title: text.describe("The picture's title: the uploaded file's name without its extension."),
  description: text.describe('Empty for every picture.'),
  fileName: fileName.describe(
    "The file name the picture is shared under: the uploaded file's name with its extension.",
  ),
});

const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard').describe('The home screen, a grid of tiles.'),
    ...activityFields,
    tileEntries: z
      .array(
        z.strictObject({
          targetRoute: route.describe('The route of the activity the tile opens.'),
          parentRoute: route.describe("The dashboard's route."),
        }),
      )
      .describe(
        "The dashboard's tiles: every other generated activity, in route order, each with the dashboard as parent.",
      ),
    toolbarHeight: z
      .number()
      .positive()
      .describe("The dashboard app bar's height in logical pixels (56)."),
    columnCount: z.int().positive().describe('Columns of the grid.'),
  }),
  z.strictObject({
    kind: z.literal('gallery').describe('A photo gallery.'),
    ...activityFields,
    pictures: z.array(picture).describe("The gallery's pictures, newest upload first."),
    columnCount: z.int().positive().describe('Columns of the grid.'),
    tileStyle: z
      .literal('GridTileStyle.imageOnly')
      .describe('How grid tiles are drawn: "GridTileStyle.imageOnly".'),
  }),
  z.strictObject({
    kind: z.literal('htmlArchive').describe('A packaged web page.'),
    ...activityFields,
    localPagePath: assetPath.describe(
      'The packaged page: "downloaded_assets/<route without />/index.html".',
    ),
  }),
  z.strictObject({
    kind: z.literal('about').describe('The About page, at "/about".'),
    ...activityFields,
    aboutText: text.describe('The body text of the About page.'),
    developerPageUrl: z
      .url({ protocol: /^https?$/ })
      .describe("The address of the developer's page, http or https."),
  }),
]);

const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('DrawerEntry').describe('An entry that opens an activity.'),
    route: route.describe('The route of the activity it opens.'),
  }),
  z.strictObject({
    kind: z.literal('DrawerDivider').describe('A dividing line.'),
    height: z
      .number()
      .nonnegative()
      .describe(
        'Height in cells (a cell is a column wide and as tall), or "fit" to fit the content.',
      ),
    thickness: z.number().nonnegative().describe('Line thickness in logical pixels.'),
    indent: z.number().nonnegative().describe('Start indent in logical pixels.'),
  }),
]);

const adUnit = z.strictObject({
  adUnitId: z
    .string()
    .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be an ad unit id, ca-app-pub-<16 digits>/<10>')
    .describe('The ad network\'s unit id, "ca-app-pub-<16 digits>/<10 digits>".'),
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
  $schema: z
    .string()
    .optional()
    .describe("Where an editor finds this file's schema; the app does not read it."),
  title: text.min(1).describe("The app's name: the page title, the About page's heading."),
  language: languageTag
    .default('en')
    .describe(
      'The language of the app\'s own words and of its page, a language tag such as "en" or "fr-CA".',
    ),
  description: text
    .min(1)
    .optional()
    .describe(
      'One sentence on what the app shows, for its page and its manifest; default: the title.',
    ),
  appVersion: text
    .min(1)
    .describe('The version shown to users, such as "1.1"; also the Android version name.'),
  versionCode: count.describe(
    'The release number, a whole number that grows with each release; also the Android version code.',
  ),
  appId: z
    .string()
    .regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'must be a package identifier')
    .describe(
      'The package identifier, such as "com.example.app"; also the Android application id.',
    ),
  builderVersion: text.describe('The version of the app builder that made this file.'),
  theme: appTheme.describe(
    "The app theme: colours, text styles, cards and app bar; an activity's own theme derives from it.",
  ),
  activities: z
    .array(activity)
    .min(1)
    .describe('The activities (screens), in route order: every walk of the list follows it.'),
  drawer: z
    .strictObject({
      entries: z.array(drawerEntry).describe("The drawer's entries and dividers, in order."),
      headerTitle: text.describe("The drawer header's title."),
      headerSubtitle: text.describe("The drawer header's subtitle."),
      headerFlag: z
        .boolean()
        .describe('A flag of the drawer header, kept as the builder wrote it.'),
      headerImage: assetPath.describe("The drawer header's picture, a path under assets/."),
    })
    .describe('The navigation drawer.'),
  interstitialUnits: z.array(adUnit).describe('Interstitial ad units.'),
  bannerUnits: z.array(adUnit).describe('Banner ad units.'),
  extraAdUnits: z
    .array(adUnit)
    .max(0, 'must be empty: no kind of extra ad unit is known')
    .describe('Ad units of a further kind; must be empty.'),
  interstitialDelay: count.describe(
    'Least milliseconds between two interstitial ads, until the ad-control service says otherwise.',
  ),
  initialRoute: route.describe('The route of the first screen: the dashboard.'),
  adSettings: z
    .strictObject({
      appIdentifier: text.min(1).describe("The app's identifier at the ad-control service."),
      enabled: z.boolean().describe('Whether the ad-control service is asked at all.'),
      androidAppId: z
        .string()
        .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be an ad app id, ca-app-pub-<16 digits>~<10>')
        .optional()
        .describe("The ad network's id of the Android app; absent: the network's test app id."),
    })
    .describe('Settings of the ad-control service and the ad network.'),
  analyticsUserId: text
    .nullable()
    .describe('The user id sent to analytics once at start, or null.'),
  storeSettings: z
    .strictObject({
      flag: z.boolean().describe('A store flag.'),
      first: z.int().describe('A store integer.'),
      second: z.int().describe('A store integer.'),
      androidStoreId: text.describe('The Android store identifier: the app id.'),
      otherStoreId: text.describe('A second store identifier, often empty.'),
    })
    .describe('Store settings, kept as the builder wrote them.'),
  crashReporting: z
    .strictObject({
      crashUserId: z
        .string()
        .regex(/^\d+$/, 'must be digits')
        .describe("The app's numeric id in the builder's system, as digits."),
    })
    .describe('Crash-reporting settings.'),
});

/** An app's configuration as checked data: colours and code points already numbers. */
export type AppData = z.output<typeof appSchema>;
export type ActivityData = AppData['activities'][number];
export type TileData = ActivityData['tiles'][string];
