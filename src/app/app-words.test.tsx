import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import appData from 'virtual:app-data';
import { buildAppConfig } from '../config/build-app-config.ts';
import { readBuildSettings } from '../config/settings.ts';
import { english } from '../config/words/en.ts';
import { testPictures } from '../config/test-app-config.ts';
import { french } from '../config/words/fr.ts';
import { galleryScreenCode } from '../gallery/gallery-screen-code.ts';
import { aboutPageCode } from '../shell/about/about-page-code.ts';
import { drawerCode } from '../shell/drawer/drawer-code.ts';
import { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { NavigatorView } from '../shell/navigation/navigator-view.tsx';
import { ScreenProviders } from '../shell/test-support.tsx';
import { PictureLists } from '../gallery/picture-lists.ts';
import { PictureListsProvider } from '../gallery/picture-lists-context.tsx';
import { htmlArchiveCode } from '../web/html-archive-code.ts';
import { buildRouteTable } from './route-table.tsx';

// The default app as a French builder would hand it over: its own words in French, and its
// About page titled by the builder, as every title is.
const frenchApp = buildAppConfig(
  {
    ...appData,
    language: 'fr',
    activities: appData.activities.map((activity) =>
      activity.kind === 'about' ? { ...activity, title: 'À propos' } : activity,
    ),
  },
  french,
  readBuildSettings({}),
  { onAdUnitCreated: () => {} },
);

const englishTexts = Object.values(english).filter(
  (text): text is string => typeof text === 'string' && text.length > 2,
);

/** Every text the page shows or names a control by: text, labels, titles, placeholders. */
function shownTexts(root: HTMLElement): string[] {
  const texts: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    texts.push(node.textContent ?? '');
  }
  for (const element of root.querySelectorAll('*')) {
    for (const name of ['aria-label', 'title', 'placeholder', 'alt']) {
      const value = element.getAttribute(name);
      if (value !== null) texts.push(value);
    }
  }
  return texts.filter((text) => text.trim() !== '');
}

// As whole words: "Zoom" is no English in "Zoomer".
const asWords = (text: string) =>
  new RegExp(`(?:^|[^\\p{L}])${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:$|[^\\p{L}])`, 'u');
const englishWords = englishTexts.map(asWords);

const englishIn = (root: HTMLElement) =>
  shownTexts(root).filter((text) => englishWords.some((english) => english.test(text)));

function showRoute(route: string) {
  const table = buildRouteTable(frenchApp);
  const navigator = new NavigatorModel(frenchApp.initialRoute, (n) => table.has(n), []);
  if (route !== frenchApp.initialRoute) navigator.push(route);
  const { baseElement } = render(
    <ScreenProviders config={frenchApp}>
      <PictureListsProvider value={new PictureLists(async (list) => testPictures(list))}>
        <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
      </PictureListsProvider>
    </ScreenProviders>,
  );
  const shown = baseElement.querySelector<HTMLElement>('[data-route]:not([hidden])')!;
  return { page: baseElement, screen: within(shown) };
}

beforeAll(() =>
  Promise.all([
    galleryScreenCode.load(),
    htmlArchiveCode.load(),
    aboutPageCode.load(),
    drawerCode.load(),
  ]),
);
beforeEach(() => {
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('an app in French', () => {
  it.each(frenchApp.routes.map((entry) => [entry.activity.route]))(
    'shows no English word of its own on %s',
    async (route) => {
      const { page, screen } = showRoute(route);
      await screen.findAllByRole('banner');
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(englishIn(page)).toEqual([]);
    },
  );

  it('shows none in the drawer', async () => {
    const { page, screen } = showRoute(frenchApp.initialRoute);
    await act(async () => screen.getByRole('button', { name: french.openNavigationMenu }).click());
    await waitFor(() => expect(within(page).getByRole('dialog')).toBeInTheDocument());
    expect(within(page).getByRole('dialog')).toHaveTextContent(french.about);
    expect(englishIn(page)).toEqual([]);
  });

  it('shows none in a search that finds nothing', async () => {
    const { page, screen } = showRoute(frenchApp.initialRoute);
    await act(async () => screen.getByRole('button', { name: french.search }).click());
    fireEvent.change(await screen.findByRole('textbox', { name: french.search }), {
      target: { value: 'zqxj' },
    });
    expect(await screen.findByText(french.noMatchesFound)).toBeInTheDocument();
    expect(englishIn(page)).toEqual([]);
  });
});
