import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { readAppData } from '../app-config.ts';
import { appFolder, appNames } from '../app-folder.ts';
import { androidAppValues, testAdNetworkAppId } from './app-values.ts';
import { densities, launcherArt } from './launcher-art.ts';
import { androidString, colorsXml, valuesXml } from './resources.ts';
import { androidColorProblems, androidThemeColors } from './theme-colors.ts';

const res = 'android/app/src/main/res';
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');

describe('the values the Android project takes from an app', () => {
  it.each(appNames())('%s: ids, name and version as its app.json has them', (name) => {
    const data = readAppData(name);
    expect(androidAppValues(data, 'app.json')).toEqual({
      applicationId: data.appId,
      appName: data.title,
      versionCode: data.versionCode,
      versionName: data.appVersion,
      adNetworkAppId: data.adSettings.androidAppId ?? testAdNetworkAppId,
    });
  });

  it.each([0, 2_100_000_001])('refuses a version code of %i, which Android would', (versionCode) => {
    expect(() => androidAppValues({ ...readAppData('solbrisa'), versionCode }, 'app.json')).toThrow(
      `app.json: versionCode: Android needs a whole number from 1 to 2100000000, got ${versionCode}`,
    );
  });

  it('takes the ad network app id of the app when it names one', () => {
    const data = readAppData('solbrisa');
    const own = 'ca-app-pub-1234567890123456~1234567890';
    const values = androidAppValues({ ...data, adSettings: { ...data.adSettings, androidAppId: own } }, 'app.json');
    expect(values.adNetworkAppId).toBe(own);
    expect(androidAppValues(data, 'app.json').versionCode).toBe(1009);
  });
});

describe('an app string as an Android resource', () => {
  it.each([
    ['plain', 'Solbrisa', 'Solbrisa'],
    // aapt rejects an apostrophe without a backslash and drops unescaped quotes.
    ['an apostrophe', "L'Aube", "L\\'Aube"],
    ['quotes and a backslash', 'Say "hi" \\o/', 'Say \\"hi\\" \\\\o/'],
    // A leading @ or ? would be read as a reference to another resource.
    ['a leading at sign', '@home', '\\@home'],
    ['a leading question mark', '?why', '\\?why'],
    ['markup', 'Tom & <b>Jerry</b>', 'Tom &amp; &lt;b&gt;Jerry&lt;/b&gt;'],
    ['a line break', 'one\ntwo', 'one\\ntwo'],
    ['other scripts', 'Ondrelle — été', 'Ondrelle — été'],
  ])('%s', (_, text, escaped) => {
    expect(androidString(text)).toBe(escaped);
  });

  it('leaves the values file well formed, with every string the project refers to', () => {
    const values = androidAppValues(readAppData('solbrisa'), 'app.json');
    const file = xml(valuesXml({ ...values, appName: `<Z&'"@>` }));
    expect(file.querySelector('parsererror')).toBeNull();
    const entries = [...file.documentElement.children].map((e) => [
      `${e.tagName}/${e.getAttribute('name')}`,
      e.textContent,
    ]);
    expect(Object.fromEntries(entries)).toEqual({
      'string/app_name': `<Z&\\'\\"@>`,
      'string/title_activity_main': `<Z&\\'\\"@>`,
      'string/package_name': values.applicationId,
      'string/custom_url_scheme': values.applicationId,
      'string/ad_network_app_id': values.adNetworkAppId,
    });
  });
});

const entries = (file: Document) =>
  Object.fromEntries(
    [...file.documentElement.children].map((e) => [
      `${e.tagName}/${e.getAttribute('name')}`,
      e.textContent,
    ]),
  );

describe("an app's colours as its Android theme takes them", () => {
  const withAppBar = (name: string, backgroundColor: number) => {
    const data = readAppData(name);
    return { ...data.theme, appBar: { ...data.theme.appBar, backgroundColor } };
  };

  it.each([
    [
      'solbrisa',
      readAppData('solbrisa').theme,
      ['#FFF02C0C', '#FFA81E08', '#FF0E5A65', '#FF63270B', '#FFC2D599', 'false'],
    ],
    [
      'marivelle',
      readAppData('marivelle').theme,
      ['#FF102A3A', '#FF0B1D28', '#FFF3B562', '#FF80CBC4', '#FF0B131B', 'false'],
    ],
    // A light app bar needs the system bars' icons drawn dark.
    [
      'a light app bar',
      withAppBar('solbrisa', 0xffffeb3b),
      ['#FFFFEB3B', '#FFB2A429', '#FF0E5A65', '#FF63270B', '#FFC2D599', 'true'],
    ],
  ])('%s', (_, theme, [primary, dark, accent, launcher, splash, light]) => {
    const file = xml(colorsXml(androidThemeColors(theme)));
    expect(file.querySelector('parsererror')).toBeNull();
    expect(entries(file)).toEqual({
      'color/colorPrimary': primary,
      'color/colorPrimaryDark': dark,
      'color/colorAccent': accent,
      'color/ic_launcher_background': launcher,
      'color/splash_background': splash,
      'bool/light_system_bars': light,
    });
  });

  it.each([
    ['half see-through', 0x80f02c0c, '0x80F02C0C'],
    ['wholly see-through', 0x00000000, '0x00000000'],
    ['all but opaque', 0xfef02c0c, '0xFEF02C0C'],
  ])('names an app bar colour %s in one line, as Android cannot take it', (_, color, written) => {
    expect(androidColorProblems(withAppBar('solbrisa', color), 'app.json')).toEqual([
      `app.json: theme.appBar.backgroundColor: Android's task switcher takes an opaque colour only (alpha FF), got ${written}`,
    ]);
  });

  it('are refused by the Android step of a sync, in one line', () => {
    const apps = join(mkdtempSync(join(tmpdir(), 'apps-')), 'apps');
    cpSync(appFolder('marivelle').dir, join(apps, 'copy'), { recursive: true });
    const file = join(apps, 'copy', 'app.json');
    writeFileSync(file, readFileSync(file, 'utf8').replace('"0xFF102A3A"', '"0x00102A3A"'));
    const run = spawnSync('npx', ['tsx', 'tools/android/main.ts'], {
      encoding: 'utf8',
      env: { ...process.env, APPS_DIR: apps, APP: 'copy' },
    });
    expect([run.status, run.stdout, run.stderr.trim().split('\n')]).toEqual([
      1,
      '',
      [
        expect.stringMatching(
          /app\.json: theme\.appBar\.backgroundColor: .+ opaque colour only \(alpha FF\), got 0x00102A3A$/,
        ),
      ],
    ]);
  });

  it.each(appNames())('%s: takes every colour its app.json gives', (name) => {
    expect(androidColorProblems(readAppData(name).theme, 'app.json')).toEqual([]);
  });
});

describe('the launcher icons and start screens', () => {
  const picture = () =>
    sharp({ create: { width: 40, height: 20, channels: 3, background: '#ff0000' } })
      .png()
      .toBuffer();

  it('are made for every density Android asks, at its size', async () => {
    const art = launcherArt(await picture(), 0xff00ff00);
    const sizes = Object.fromEntries(art.map((f) => [f.path, [f.width, f.height]]));
    for (const [i, { name }] of densities.entries()) {
      const scale = [1, 1.5, 2, 3, 4][i]!;
      expect(sizes).toMatchObject({
        [`mipmap-${name}/ic_launcher.png`]: [48 * scale, 48 * scale],
        [`mipmap-${name}/ic_launcher_round.png`]: [48 * scale, 48 * scale],
        [`mipmap-${name}/ic_launcher_foreground.png`]: [108 * scale, 108 * scale],
        [`drawable-port-${name}/splash.png`]: [360 * scale, 640 * scale],
        [`drawable-land-${name}/splash.png`]: [640 * scale, 360 * scale],
      });
    }
    expect(art).toHaveLength(densities.length * 5 + 1);
  });

  it("show the app's picture, the start screen on the app's background", async () => {
    const art = launcherArt(await picture(), 0xff00ff00);
    const pixels = async (path: string) => {
      const file = art.find((f) => f.path === path)!;
      const { data, info } = await sharp(await file.render())
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([file.width, file.height]);
      const at = (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)];
      return { at, width: info.width, height: info.height };
    };
    const round = await pixels('mipmap-hdpi/ic_launcher_round.png');
    expect(round.at(36, 36)).toEqual([255, 0, 0, 255]);
    expect(round.at(0, 0)[3]).toBe(0);
    const splash = await pixels('drawable-port-xxhdpi/splash.png');
    expect(splash.at(0, 0)).toEqual([0, 255, 0, 255]);
    expect(splash.at(splash.width / 2, splash.height / 2)).toEqual([255, 0, 0, 255]);
  });
});

describe('the Android project', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => join(e.parentPath, e.name));
  const manifest = () => xml(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8'));

  it('finds every resource it refers to among its own and those made from the app', async () => {
    const own = files(res).map((path) => path.slice(res.length + 1));
    expect(own.filter((path) => path.endsWith('.png'))).toEqual([]);
    const values = androidAppValues(readAppData('solbrisa'), 'app.json');
    const made = [
      xml(valuesXml(values)),
      xml(colorsXml(androidThemeColors(readAppData('solbrisa').theme))),
    ];
    const defined = new Set([
      ...[...own, ...launcherArt(Buffer.alloc(0), 0).map((f) => f.path)].map((path) => {
        const [folder, file] = path.split('/');
        return `${folder!.split('-')[0]}/${file!.replace(/\.\w+$/, '')}`;
      }),
      ...made.flatMap((file) => Object.keys(entries(file))),
      ...files(res)
        .filter((path) => path.includes('/values'))
        .flatMap((path) => [...xml(readFileSync(path, 'utf8')).querySelectorAll('style')])
        .map((style) => `style/${style.getAttribute('name')}`),
    ]);
    const referred = files(res)
      .filter((path) => path.endsWith('.xml'))
      .concat('android/app/src/main/AndroidManifest.xml')
      .flatMap((path) =>
        [...xml(readFileSync(path, 'utf8')).querySelectorAll('*')].flatMap((e) => [
          ...[...e.attributes].map((a) => a.value),
          ...(e.children.length === 0 ? [e.textContent ?? ''] : []),
        ]),
      )
      .map((value) =>
        /^@(mipmap|drawable|color|bool|string|xml|style)\/([\w.]+)$/.exec(value.trim()),
      )
      .filter((match) => match !== null)
      .map(([, kind, name]) => `${kind}/${name}`);
    expect(referred).toEqual(
      expect.arrayContaining([
        'mipmap/ic_launcher',
        'drawable/splash',
        'string/ad_network_app_id',
        'color/colorPrimary',
        'bool/light_system_bars',
      ]),
    );
    expect(referred.filter((ref) => !defined.has(ref))).toEqual([]);
  });

  // The task switcher keeps the colour of the activity's first theme, the manifest's; the
  // status bar before the web view draws is the one Capacitor's activity sets when it starts.
  it.each([
    ['the start screen', 'android:colorPrimary'],
    ['the start screen', 'android:statusBarColor'],
    ['the start screen', 'android:navigationBarColor'],
    ['the started app', 'colorPrimary'],
    ['the started app', 'android:statusBarColor'],
    ['the started app', 'android:navigationBarColor'],
    // Behind Android 15's see-through system bars.
    ['the started app', 'android:windowBackground'],
  ])("%s's theme gives %s the app bar's colour", (theme, attribute) => {
    const styles = new Map(
      [...xml(readFileSync(`${res}/values/styles.xml`, 'utf8')).querySelectorAll('style')].map(
        (style) => [style.getAttribute('name')!, style],
      ),
    );
    const activity = manifest().querySelector('activity')!;
    const name =
      theme === 'the start screen'
        ? activity.getAttributeNS('http://schemas.android.com/apk/res/android', 'theme')!
        : '@style/AppTheme.NoActionBar';
    // A style takes what it lacks from its parent: the one it names, or the one its name extends.
    const resolve = (styleName: string): string | undefined => {
      const style = styles.get(styleName);
      if (style === undefined) return undefined;
      const item = [...style.querySelectorAll('item')].find(
        (i) => i.getAttribute('name') === attribute,
      );
      if (item) return item.textContent?.trim();
      const parent =
        style.getAttribute('parent') ?? styleName.slice(0, Math.max(0, styleName.lastIndexOf('.')));
      return resolve(parent.replace(/^@style\//, ''));
    };
    expect(resolve(name.replace(/^@style\//, ''))).toBe('@color/colorPrimary');
  });

  it('may see each app that the link rules hand a link to, by the VIEW intent the launcher resolves', () => {
    const android = 'http://schemas.android.com/apk/res/android';
    const queried = [...manifest().querySelectorAll('queries > intent')].map((intent) => [
      intent.querySelector('action')?.getAttributeNS(android, 'name'),
      intent.querySelector('data')?.getAttributeNS(android, 'scheme'),
    ]);
    for (const scheme of ['https', 'http', 'mailto', 'tel', 'sms', 'market']) {
      expect(queried).toContainEqual(['android.intent.action.VIEW', scheme]);
    }
  });
});
