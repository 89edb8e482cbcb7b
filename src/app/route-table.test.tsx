import { act, render, screen, waitFor, within } from '@testing-library/react';
import type { AppConfig } from '../config/records.ts';
import { testAppConfig, testPictures } from '../config/test-app-config.ts';
import { PictureLists } from '../gallery/picture-lists.ts';
import { PictureListsProvider } from '../gallery/picture-lists-context.tsx';
import type { CrashClient } from '../platform/crash/definitions.ts';
import type { HostPage } from '../platform/host-page/definitions.ts';
import type { AppPlace, SystemBack } from '../platform/system-back/definitions.ts';
import { galleryScreenCode } from '../gallery/gallery-screen-code.ts';
import { ActivityOpener } from '../shell/activity-opener.ts';
import { aboutPageCode } from '../shell/about/about-page-code.ts';
import { ScreenProviders } from '../shell/test-support.tsx';
import { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { NavigatorView } from '../shell/navigation/navigator-view.tsx';
import { AppRoot } from './app-root.tsx';
import { OfflineNotice } from './offline-notice.ts';
import { buildRouteTable } from './route-table.tsx';
import { htmlArchiveCode } from '../web/html-archive-code.ts';

const config = testAppConfig();
// The packaged lists, each answered after a turn of the event loop as a fetch would be.
const testLists = () => new PictureLists(async (list) => testPictures(list));
const crash: CrashClient = {
  init: async () => {},
  configureScope: () => {},
  captureException: async () => {},
  recordNavigation: () => {},
};

function showRoute(route: string) {
  const table = buildRouteTable(config);
  const navigator = new NavigatorModel(config.initialRoute, (n) => table.has(n), []);
  if (route !== config.initialRoute) navigator.push(route);
  const { container } = render(
    <ScreenProviders config={config}>
      <PictureListsProvider value={testLists()}>
        <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
      </PictureListsProvider>
    </ScreenProviders>,
  );
  const shown = container.querySelector<HTMLElement>('[data-route]:not([hidden])');
  if (shown === null) throw new Error('no route shown');
  return within(shown);
}

// The frames are what is tested here, not how long a screen's code takes to arrive the first
// time (each chunk is compiled on its first import, slowly on a busy machine).
beforeAll(() =>
  Promise.all([galleryScreenCode.load(), htmlArchiveCode.load(), aboutPageCode.load()]),
);

// A web page's files are never fetched (jsdom would try
// the network), and a gallery's pictures are waited for, as they load after the first render.
beforeEach(() => {
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const picturesLoaded = () =>
  waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull());

describe('route table', () => {
  it.each([
    ['/dashboard_1631933689_52f175943e', 'Lumaro', 'Open navigation menu', ['Search', 'About']],
    ['/photogallery_1631934960_11be5a7b71', 'Tavrenne', 'Back', ['About']],
    ['/photogallery_1631936227_f2ae6043af', 'Inspirational Quotes', 'Back', ['About']],
    ['/htmlarchive_1631936422_5a678e5512', 'VELDORIN', 'Back', ['About']],
    ['/about', 'About', 'Back', ['About']],
  ])('opens %s in its frame', async (route, title, leading, actions) => {
    const shown = showRoute(route);
    const bar = (await shown.findAllByRole('banner'))[0]!;
    await picturesLoaded();
    expect(within(bar).getByRole('heading', { name: title })).toBeInTheDocument();
    const buttons = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual([leading, ...actions]);
  });

  it('keeps one builder per route, which shows the first entry holding it', async () => {
    const [first, second] = config.routes;
    const route = first!.activity.route;
    const twice = {
      ...config,
      routes: [first!, { ...second!, activity: { ...second!.activity, route } }],
    } as AppConfig;
    const table = buildRouteTable(twice);
    expect([...table.keys()]).toEqual([route]);
    const navigator = new NavigatorModel(route, (n) => table.has(n), []);
    render(
      <ScreenProviders config={twice}>
        <PictureListsProvider value={testLists()}>
          <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
        </PictureListsProvider>
      </ScreenProviders>,
    );
    expect(screen.getAllByRole('heading', { name: 'Tavrenne' })[0]).toBeInTheDocument();
    await picturesLoaded();
  });
});

function systemBack(openedAt: string) {
  const shown: AppPlace[] = [];
  let handler = () => false;
  const back: SystemBack = {
    openedAt: () => openedAt,
    follow: (h) => ((handler = h), () => {}),
    show: (p) => shown.push(p),
    standAfterPage: () => {},
    backTakenByPage: () => {},
  };
  // What the back action starts may go on in a microtask (a ripple where the focus returns).
  return Object.assign(back, { shown, press: () => act(async () => void handler()) });
}

const gallery = '/photogallery_1631934960_11be5a7b71';
const routesShown = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-route]')].map((e) => e.dataset.route);

describe('AppRoot', () => {
  const fakePage = (titles: string[] = []): HostPage => ({
    rootElement: () => {
      throw new Error('The root is attached by the start-up');
    },
    holdsFirstScreen: () => false,
    firstScreenRoute: () => null,
    setTitle: (title) => titles.push(title),
    takenOver: () => {},
    reloadAt: () => {},
  });
  const recordingOpener = (log: string[]) => {
    const opener = new ActivityOpener();
    opener.registerListener({
      tryIntercept: (activity) => (log.push(activity.title), false),
      onOpening: () => {},
    });
    return opener;
  };

  it('starts on the dashboard, and the About action pushes the About page', async () => {
    const titles: string[] = [];
    const { container } = render(
      <AppRoot
        config={config}
        crash={crash}
        services={{ opener: new ActivityOpener(), ads: null }}
        page={fakePage(titles)}
        offline={new OfflineNotice()}
        lists={testLists()}
        systemBack={systemBack('/')}
      />,
    );
    // StrictMode runs the effect that sets it twice.
    expect(new Set(titles)).toEqual(new Set(['Solbrisa']));
    await act(async () => screen.getByRole('button', { name: 'About' }).click());
    const shown = container.querySelector<HTMLElement>('[data-route]:not([hidden])');
    expect(shown?.dataset.route).toBe('/about');
  });

  it('opens activities through its own opener only, beside a second app', async () => {
    const first: string[] = [];
    const second: string[] = [];
    // The start screen's lazy parts suspend while they are drawn the first time.
    const apps = await act(async () =>
      [first, second].map((log) =>
        render(
          <AppRoot
            config={config}
            crash={crash}
            services={{ opener: recordingOpener(log), ads: null }}
            page={fakePage()}
            offline={new OfflineNotice()}
            lists={testLists()}
            systemBack={systemBack('/')}
          />,
        ),
      ),
    );
    const tile = within(apps[1]!.container).getAllByRole('button', { name: /Tavrenne/ })[0]!;
    await act(async () => tile.click());
    await waitFor(() => expect(second).toEqual(['Tavrenne']));
    expect(first).toEqual([]);
  });

  const showApp = (back: SystemBack) =>
    render(
      <AppRoot
        config={config}
        crash={crash}
        services={{ opener: new ActivityOpener(), ads: null }}
        page={fakePage()}
        offline={new OfflineNotice()}
        lists={testLists()}
        systemBack={back}
      />,
    );

  it.each([
    [gallery, ['/dashboard_1631933689_52f175943e', gallery], gallery],
    ['/about', ['/dashboard_1631933689_52f175943e', '/about'], '/about'],
    ['/nowhere', ['/dashboard_1631933689_52f175943e'], '/'],
    [`${gallery}/0`, ['/dashboard_1631933689_52f175943e'], '/'],
  ])('opened at %s, stacks %j and shows %s', async (address, routes, shownAddress) => {
    const back = systemBack(address);
    const { container } = showApp(back);
    expect(routesShown(container)).toEqual(routes);
    expect(back.shown.at(-1)).toEqual({
      address: shownAddress,
      backStaysInApp: routes.length > 1,
    });
    // A gallery's pictures arrive after the first render.
    await picturesLoaded();
  });

  it('keeps its holders through StrictMode: the gallery loads, and Search opens', async () => {
    const back = systemBack(gallery);
    const { container } = showApp(back);
    await waitFor(() => expect(screen.queryByLabelText('Loading pictures')).toBeNull());
    await back.press();
    expect(routesShown(container)).toEqual(['/dashboard_1631933689_52f175943e']);
    await act(async () => screen.getByRole('button', { name: 'Search' }).click());
    // The field's code may come after the press.
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    await back.press();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toHaveFocus();
    expect(back.shown.at(-1)).toEqual({ address: '/', backStaysInApp: false });
  });
});
