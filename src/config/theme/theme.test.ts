import appData from 'virtual:app-data';
import { buildAppTheme, deriveActivityTheme } from './app-theme.ts';
import { blend, contrastRatio, estimateBrightness, readableTextColor } from './brightness.ts';
import { deriveDrawingColors } from './drawing-colors.ts';
import { deriveSchemeValues } from './scheme-derivation.ts';

const { colors, ...styles } = appData.theme;

describe('brightness estimate', () => {
  it.each([
    ['primary', colors.primary, 'dark'],
    ['secondary', colors.secondary, 'dark'],
    ['surface', colors.surface, 'light'],
    ['white', 0xffffffff, 'light'],
    ['black', 0xff000000, 'dark'],
  ])('%s counts as %s', (_name, color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});

describe('readable text colour', () => {
  it.each([
    ['keeps white on the primary', colors.primary, 0xffffffff, 0xffffffff],
    ['turns black on the secondary to white', colors.secondary, 0xff000000, 0xffffffff],
    ['keeps black on the surface', colors.surface, 0xff000000, 0xff000000],
    ['turns white on yellow to black', 0xffffeb3b, 0xffffffff, 0xff000000],
  ])('%s', (_case, background, configured, expected) => {
    expect(readableTextColor(background, configured)).toBe(expected);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });

  it.each([
    ['45 % black over the background', 0x73000000, colors.background, 0xff6b7554],
    ['opaque white over black', 0xffffffff, 0xff000000, 0xffffffff],
    ['transparent red over blue', 0x00ff0000, 0xff0000ff, 0xff0000ff],
  ])('blends %s', (_case, over, background, expected) => {
    expect(blend(over, background)).toBe(expected);
  });
});

describe('scheme derivation', () => {
  it('takes the light scheme of this build', () => {
    const values = deriveSchemeValues(colors);
    expect(values).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff63270b,
      canvasColor: 0xffc2d599,
      scaffoldBackgroundColor: 0xffc2d599,
      dialogBackgroundColor: 0xffc2d599,
      accentColor: 0xff0e5a65,
      cardColor: 0xffdadce5,
      bottomAppBarColor: 0xffdadce5,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      applyElevationOverlay: false,
    });
  });

  it('puts the surface first in a dark scheme', () => {
    const dark = { ...colors, brightness: 'Brightness.dark' as const };
    expect(deriveSchemeValues(dark)).toMatchObject({
      primaryColor: dark.surface,
      indicatorColor: dark.onSurface,
      applyElevationOverlay: true,
    });
  });
});

describe('app and activity themes', () => {
  const app = buildAppTheme(colors, styles);

  it('colours the configured text theme by the scheme, whatever the configured colours', () => {
    expect(app.textTheme.headline4).toMatchObject({
      fontSize: 34,
      fontWeight: 300,
      color: 0xff000000,
    });
    expect(app.primaryTextTheme.overline).toMatchObject({ fontSize: 10, color: 0xffffffff });
    expect(app.accentTextTheme.bodyText2.color).toBe(colors.onSecondary);
    expect(app.iconTheme).toEqual({ color: 0xff000000, opacity: 1, size: 20 });
    expect(app.appBarTheme.iconTheme.size).toBe(34);
    expect(app.appBarTheme.titleTextStyle).toMatchObject({ fontSize: 20, fontWeight: 700 });
    expect(app.appBarTheme.titleTextStyle.fontFamily).toContain('Lato');
  });

  it('keeps the app theme under the same scheme, with an optional card shape', () => {
    const shape = { radius: 5, borderColor: 0x1215473a, borderWidth: 2 };
    expect(deriveActivityTheme(app, colors)).toEqual(app);
    expect(deriveActivityTheme(app, colors, shape)).toEqual({ ...app, cardShape: shape });
  });

  it('refuses a font family the web-font facility does not know', () => {
    const comic = {
      ...styles,
      appBar: {
        ...styles.appBar,
        titleStyle: { ...styles.appBar.titleStyle, fontFamily: 'Comic' },
      },
    };
    expect(() => buildAppTheme(colors, comic)).toThrow(
      "No font family by name 'Comic' was found. The packaged ones: 'Roboto', 'Lato'.",
    );
  });
});

describe('the colours drawn beyond the scheme', () => {
  // The dark app's scheme: an orange button that a beige picture would swallow.
  const dark = {
    ...colors,
    primary: 0xff80cbc4,
    secondary: 0xfff3b562,
    onSecondary: 0xff2a1800,
    surface: 0xff14202b,
    background: 0xff0b131b,
    brightness: 'Brightness.dark' as const,
  };

  it.each([
    ['light', colors, 0xffffffff],
    ['dark', dark, dark.surface],
  ])('under the %s scheme put the search field on its strip', (_scheme, scheme, strip) => {
    expect(deriveDrawingColors(scheme).searchStrip).toBe(strip);
  });

  it.each([
    ['light', colors],
    ['dark', dark],
  ])('under the %s scheme ring a floating button in a colour that reads on it', (_s, scheme) => {
    const { floatingRing } = deriveDrawingColors(scheme);
    expect(contrastRatio(floatingRing, scheme.secondary)).toBeGreaterThanOrEqual(4.5);
  });
});
