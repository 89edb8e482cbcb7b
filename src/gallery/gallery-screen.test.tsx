import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { GalleryConfig, GalleryPicture } from '../config/records.ts';
import { testAppConfig } from '../config/test-app-config.ts';
import type { ConnectionChange, Connectivity } from '../platform/connectivity/index.ts';
import { ScreenProviders } from '../shell/test-support.tsx';
import { muiTheme } from '../shell/frame/mui-theme.ts';
import { NavigatorModel } from '../shell/navigation/navigator-model.ts';
import { NavigatorView } from '../shell/navigation/navigator-view.tsx';
import { AssetContentSource, NetworkFailure, type GalleryContentSource } from './content-source.ts';
import { GalleryCubit } from './gallery-cubit.ts';
import { GalleryContent } from './gallery-screen.tsx';
import { english } from '../config/words/en.ts';

const config = testAppConfig();
const gallery = config.routes.find((e) => e.activity.kind === 'gallery')!.activity as GalleryConfig;

const picture = (n: number): GalleryPicture => ({
  image: `downloaded_assets/g/file_${n}.png`,
  title: `Quote ${n}`,
  description: '',
  fileName: `Quote ${n}.png`,
  width: 1080,
  height: 1920,
  copies: [],
});

function fakeConnectivity() {
  let listener: ((change: ConnectionChange) => void) | undefined;
  const connectivity: Connectivity = {
    watch: (l) => ((listener = l), () => (listener = undefined)),
    probeHost: async () => ({ reachable: true }),
  };
  return { connectivity, change: (c: ConnectionChange) => listener?.(c) };
}

function showGallery(source: GalleryContentSource) {
  const network = fakeConnectivity();
  const cubit = new GalleryCubit(source, {
    ...network,
    probeHost: 'example.com',
    debugLog: () => {},
    words: english,
  });
  const kinds: string[] = [];
  cubit.subscribe((state) => kinds.push(state.kind));
  const logged: string[] = [];
  const log = (message: unknown) => logged.push(String(message));
  const table = new Map([
    ['/g', () => <GalleryContent activity={gallery} cubit={cubit} log={log} />],
  ]);
  const navigator = new NavigatorModel('/g', (name) => table.has(name), []);
  render(
    <ScreenProviders config={config}>
      <ThemeProvider theme={muiTheme(gallery.theme ?? config.theme)}>
        <NavigatorView model={navigator} routeTable={table} onScreenError={() => {}} />
      </ThemeProvider>
    </ScreenProviders>,
  );
  return { cubit, kinds, network, logged };
}

describe('GalleryContent', () => {
  it('shows an empty gallery as the "No pictures found" card, and tries again', async () => {
    const { cubit, kinds } = showGallery(
      new AssetContentSource({ path: 'empty.json', count: 0 }, async () => []),
    );
    await act(() => cubit.load());
    const card = screen.getByRole('region', { name: 'No pictures found' });
    expect(card).toHaveTextContent(
      'No pictures have been added yet. Please, contact the developer.',
    );

    kinds.length = 0;
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: 'Try again' })));
    expect(kinds).toEqual(['GalleryLoading', 'GalleryFailure']);
    expect(screen.getByRole('region', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('keeps the grid when a page fails, and offers a refresh once the network is back', async () => {
    let fetches = 0;
    const source: GalleryContentSource = {
      fetch: async () => {
        fetches += 1;
        if (fetches === 2) throw new NetworkFailure('timed out');
        return { data: Array.from({ length: 8 }, (_, i) => picture(i)) };
      },
    };
    const { cubit, kinds, network } = showGallery(source);
    await act(() => cubit.load());
    await act(() => cubit.loadNextPage());

    expect(screen.getAllByRole('button', { name: /^Quote \d$/ })).toHaveLength(8);
    const failed = screen.getByRole('status');
    expect(failed).toHaveTextContent('Failed to download pictures. Is the device online?');
    expect(failed).toHaveStyle({ backgroundColor: 'rgb(176, 0, 32)', color: 'rgb(255, 255, 255)' });

    await act(async () => network.change({ connection: 'wifi' }));
    const restored = await screen.findByText('Network connection restored');
    kinds.length = 0;
    await act(async () =>
      fireEvent.click(
        within(restored.closest('[role="status"]')!).getByRole('button', { name: 'REFRESH' }),
      ),
    );
    expect(kinds).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
  });

  it('shows a progress row under the grid while a further page loads', async () => {
    const answers: (() => void)[] = [];
    const source: GalleryContentSource = {
      fetch: () =>
        new Promise((resolve) => answers.push(() => resolve({ data: [picture(1), picture(2)] }))),
    };
    const { cubit } = showGallery(source);
    const answer = (pending: Promise<void>) =>
      act(async () => {
        answers.shift()?.();
        await pending;
      });
    const start = (operation: () => Promise<void>) => {
      let started = Promise.resolve();
      act(() => {
        started = operation();
      });
      return started;
    };
    await answer(start(() => cubit.load()));
    const next = start(() => cubit.loadNextPage());
    expect(screen.getByRole('progressbar', { name: 'Loading more pictures' })).toBeInTheDocument();
    await answer(next);
    expect(screen.queryByRole('progressbar', { name: 'Loading more pictures' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Quote \d$/ })).toHaveLength(4);
  });

  it('records a scroll to the end of the grid and asks the source for the next page', async () => {
    let fetches = 0;
    const source: GalleryContentSource = {
      fetch: async () => {
        fetches += 1;
        return { data: Array.from({ length: 8 }, (_, i) => picture(i)) };
      },
    };
    const { cubit, logged } = showGallery(source);
    await act(() => cubit.load());
    let area = screen.getAllByRole('button', { name: /^Quote/ })[0]!.parentElement!;
    while (getComputedStyle(area).overflowY !== 'auto') area = area.parentElement!;
    Object.defineProperties(area, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
    });
    await act(async () => {
      area.scrollTop = 600;
      fireEvent.scroll(area);
    });
    expect(logged).toEqual(['onPaginationTriggered']);
    expect(fetches).toBe(2);
  });
});
