// The simulator page: the app as its Android build in a phone-sized frame, beside a view of the
// simulated device with the wallpapers it was given.
import type { SimulatedInstall } from './preview-plugin.ts';
import {
  PluginError,
  SimulatedDevice,
  webViewUnderSystemBars,
  type NativeCall,
  type Wallpaper,
} from './simulated-device.ts';

const screens = [
  { width: 1080, height: 2400 },
  { width: 1080, height: 2160 },
  { width: 720, height: 1280 },
  { width: 1440, height: 3200 },
] as const;

const serviceAnswers = {
  set: 'sets the wallpaper (1)',
  refused: 'refuses (0)',
  error: 'fails with an error',
} as const;
type ServiceAnswer = keyof typeof serviceAnswers;

const androidVersions = [
  [35, 'Android 15 (SDK 35)'],
  [34, 'Android 14 (SDK 34)'],
  [23, 'Android 6 (SDK 23), one wallpaper for both screens'],
] as const;

const install = (await (await fetch('/android-sim/install.json')).json()) as SimulatedInstall;
const device = new SimulatedDevice(install.app, {
  screen: screens[0],
  sdkLevel: androidVersions[0][0],
});
const setWallpaper = device.handler('Wallpaper', 'setWallpaperFromFile');
let serviceAnswer: ServiceAnswer = 'set';
device.handle('Wallpaper', 'setWallpaperFromFile', (options, call) => {
  if (serviceAnswer === 'error') throw new PluginError('The wallpaper service stopped');
  if (serviceAnswer === 'refused') return { value: 0 };
  return setWallpaper?.(options, call);
});

// The ad network's banner is a native view over the app's page: bottom centre, 320 x 50, its
// margin from the bottom edge as the app asks. It is drawn where a phone draws it.
const banner = element('div', { className: 'banner', ariaHidden: 'true' }, [
  'Test banner 320 × 50',
]);
banner.hidden = true;
device.handle('AdMob', 'showBanner', (options: { margin?: number }) => {
  // Its margin counts from the web view's bottom edge, which the gesture bar may lift.
  const underWebView = glass.offsetHeight - (frame.offsetTop + frame.offsetHeight);
  banner.style.bottom = `${underWebView + (options.margin ?? 0)}px`;
  banner.hidden = false;
});
for (const method of ['hideBanner', 'removeBanner']) {
  device.handle('AdMob', method, () => {
    banner.hidden = true;
  });
}

// The app's frame reads these from its parent before the app starts.
Object.assign(window, {
  androidSim: {
    pluginHeaders: device.pluginHeaders(),
    dispatch: (call: NativeCall) => device.dispatch(call),
  },
});

document.head.append(
  element('style', {}, [
    `body { margin: 0; font: 14px/1.45 Roboto, system-ui, sans-serif; background: #eceff1; color: #212121; }
    .sim { display: flex; flex-wrap: wrap; gap: 32px; padding: 24px; align-items: flex-start; }
    .phone { background: #111; border-radius: 36px; padding: 14px 14px 8px; box-shadow: 0 8px 24px rgba(0,0,0,.3); }
    .screen-glass { position: relative; width: 412px; height: 915px; border-radius: 22px; overflow: hidden; background: #000; }
    .screen-glass iframe { position: absolute; left: 0; top: 24px; display: block; width: 100%; height: calc(100% - 48px); border: 0; }
    .screen-glass.edge-to-edge iframe { top: 0; height: 100%; }
    .status-bar, .gesture-bar { position: absolute; left: 0; right: 0; height: 24px; color: #fff; pointer-events: none; }
    .status-bar { top: 0; display: flex; justify-content: space-between; align-items: center; padding: 0 18px; box-sizing: border-box; font-size: 12px; }
    .gesture-bar { bottom: 0; display: grid; place-items: center; }
    .gesture-bar::after { content: ''; width: 108px; height: 4px; border-radius: 2px; background: rgba(255,255,255,.85); box-shadow: 0 0 2px rgba(0,0,0,.6); }
    .edge-to-edge .status-bar { text-shadow: 0 0 2px #000; }
    .light-system-bars:not(.edge-to-edge) .status-bar { color: #202124; }
    .light-system-bars:not(.edge-to-edge) .gesture-bar::after { background: rgba(32,33,36,.85); box-shadow: none; }
    .banner { position: absolute; left: 50%; width: 320px; height: 50px; transform: translateX(-50%); box-sizing: border-box; display: grid; place-items: center; background: #fffde7; color: #5d4037; border: 1px solid #8d6e63; font-size: 12px; pointer-events: none; }
    .banner[hidden] { display: none; }
    .nav { display: flex; justify-content: center; padding-top: 6px; }
    .nav button { background: none; border: 0; color: #eee; font-size: 14px; padding: 6px 24px; cursor: pointer; border-radius: 16px; }
    .nav button:hover, .nav button:focus-visible { background: #333; }
    .device { flex: 1; min-width: 300px; max-width: 560px; }
    h1 { font-size: 20px; font-weight: 500; margin: 0 0 4px; }
    h2 { font-size: 15px; font-weight: 500; margin: 20px 0 8px; }
    label { display: block; margin: 8px 0; }
    select { font: inherit; margin-left: 8px; }
    .wallpapers { display: flex; gap: 20px; }
    figure { margin: 0; }
    .screen { width: 150px; border-radius: 12px; background: #cfd8dc; overflow: hidden; display: grid; place-items: center; color: #546e7a; border: 4px solid #263238; }
    .screen img { width: 100%; height: 100%; object-fit: cover; display: block; }
    figcaption { margin-top: 6px; font-size: 13px; color: #455a64; }
    ol { padding-left: 20px; margin: 0; font: 12px/1.6 ui-monospace, monospace; color: #37474f; overflow-wrap: anywhere; }
    @media (max-width: 520px) {
      .sim { display: block; padding: 8px; }
      .phone { padding: 6px 6px 2px; border-radius: 24px; margin-bottom: 24px; }
      .screen-glass { width: 100%; height: calc(100vh - 64px); border-radius: 18px; }
      ol { padding-left: 28px; }
    }`,
  ]),
);

const frame = element('iframe', {
  title: 'The app on the simulated Android device',
  src: '/android-sim/app.html',
});
// The system bars lie over the screen; the web view sits between them unless Android draws the
// app edge to edge and nothing keeps it clear of them.
const statusBar = element(
  'div',
  { className: 'status-bar', role: 'img', ariaLabel: 'Status bar' },
  [element('span', {}, ['12:00']), element('span', {}, ['▼ ▲ ▮'])],
);
const gestureBar = element('div', {
  className: 'gesture-bar',
  role: 'img',
  ariaLabel: 'Gesture bar',
});
const glass = element('div', { className: 'screen-glass' }, [frame, statusBar, gestureBar, banner]);
// The window's background, in the app's colour, shows behind the see-through bars of Android 15
// as the bars' own colour does before it: either way the bars take the app's colour.
glass.style.background = install.systemBars.color;
glass.classList.toggle('light-system-bars', install.systemBars.light);
const placeWebView = () =>
  glass.classList.toggle('edge-to-edge', webViewUnderSystemBars(device.sdkLevel, install.margins));
placeWebView();
const back = element('button', { type: 'button' }, ['◁  Back']);
back.addEventListener('click', () => void device.emit('App', 'backButton', { canGoBack: false }));
device.connect((result) => {
  const app = frame.contentWindow as
    (Window & { Capacitor?: { fromNative(r: unknown): void } }) | null;
  app?.Capacitor?.fromNative(result);
});

const screenChoice = choice(
  'Screen size',
  screens.map((s) => [`${s.width}x${s.height}`, `${s.width} × ${s.height} pixels`]),
  (value) => {
    const picked = screens.find((s) => `${s.width}x${s.height}` === value) ?? screens[0];
    device.screen = { ...picked };
    drawWallpapers();
  },
);
const versionChoice = choice(
  'Android version',
  androidVersions.map(([level, text]) => [String(level), text]),
  (value) => {
    device.sdkLevel = Number(value);
    placeWebView();
    // Another phone: the app starts again on it.
    frame.contentWindow?.location.reload();
  },
);
const answerChoice = choice('The wallpaper service', Object.entries(serviceAnswers), (value) => {
  serviceAnswer = value as ServiceAnswer;
});
const wallpapers = element('div', { className: 'wallpapers' });
const calls = element('ol', { reversed: true });

document.body.append(
  element('main', { className: 'sim' }, [
    element('section', { className: 'phone', ariaLabel: 'Simulated phone' }, [
      glass,
      element('div', { className: 'nav' }, [back]),
    ]),
    element('aside', { className: 'device' }, [
      element('h1', {}, ['Simulated Android device']),
      element('p', {}, [
        'The app runs as its Android build; its native calls are answered here. ' +
          '“Back” is the system back button.',
      ]),
      element('p', {}, [
        `Installed: ${install.app.appName} (${install.app.appId}), ` +
          `version ${install.app.versionName} (${install.app.versionCode})`,
      ]),
      versionChoice,
      screenChoice,
      answerChoice,
      element('h2', {}, ['Wallpapers']),
      wallpapers,
      element('h2', {}, ['Native calls, newest first']),
      calls,
    ]),
  ]),
);

const urls = new Map<Uint8Array, string>();
function drawWallpapers(): void {
  const shown = (wallpaper: Wallpaper | null, name: string) => {
    const screen = element('div', { className: 'screen' });
    screen.style.aspectRatio = `${device.screen.width} / ${device.screen.height}`;
    if (wallpaper === null) {
      screen.append('Not set');
    } else {
      let url = urls.get(wallpaper.bytes);
      if (url === undefined) {
        url = URL.createObjectURL(
          new Blob([new Uint8Array(wallpaper.bytes)], { type: 'image/png' }),
        );
        urls.set(wallpaper.bytes, url);
      }
      screen.append(element('img', { src: url, alt: `The ${name.toLowerCase()} wallpaper` }));
    }
    return element('figure', {}, [screen, element('figcaption', {}, [name])]);
  };
  wallpapers.replaceChildren(
    shown(device.wallpapers.home, 'Home screen'),
    shown(device.wallpapers.lock, 'Lock screen'),
  );
}
drawWallpapers();

device.onCall((call) => {
  if (call.methodName === 'setWallpaperFromFile') drawWallpapers();
  const options = JSON.stringify(call.options, (_, value: unknown) =>
    typeof value === 'string' && value.length > 80
      ? `${value.slice(0, 24)}… (${value.length})`
      : value,
  );
  calls.prepend(element('li', {}, [`${call.pluginId}.${call.methodName} ${options}`]));
  while (calls.children.length > 40) calls.lastElementChild?.remove();
});

function choice(
  label: string,
  options: readonly (readonly [string, string])[],
  onChange: (value: string) => void,
): HTMLLabelElement {
  const select = element(
    'select',
    {},
    options.map(([value, text]) => element('option', { value }, [text])),
  );
  select.addEventListener('change', () => onChange(select.value));
  return element('label', {}, [label, select]);
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: Partial<HTMLElementTagNameMap[K]> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const made = Object.assign(document.createElement(tag), properties);
  made.append(...children);
  return made;
}
