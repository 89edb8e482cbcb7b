import { bridgeChannel } from './bridge-messages.ts';
import type { LoadError, NavigationDecision } from './definitions.ts';
import { FrameController, type FrameView } from './frame-controller.ts';
import { LoadFailure, type PageContent } from './page-loader.ts';

const page = (name: string): PageContent => ({
  kind: 'document',
  url: `http://app.test/${name}`,
  html: `<p>${name}</p>`,
});

const pages: Record<string, PageContent> = {
  'http://app.test/index.html': page('index.html'),
  'http://app.test/more.html': page('more.html'),
  'https://example.com/': { kind: 'address', url: 'https://example.com/' },
};

function setUp(decision: NavigationDecision = 'AllowLoad') {
  const views: FrameView[] = [];
  const errors: LoadError[] = [];
  const asked: string[] = [];
  let tokens = 0;
  const pending: Array<() => void> = [];
  let holdLoads = false;
  const controller = new FrameController({
    loadPage: async (url) => {
      if (holdLoads) await new Promise<void>((resolve) => pending.push(resolve));
      const content = pages[url];
      if (content === undefined)
        throw new LoadFailure('fileNotFound', `No packaged file at ${url}`);
      return content;
    },
    fileUrl: (path) => `http://app.test/${path}`,
    appOrigin: 'http://app.test',
    newToken: () => `token-${++tokens}`,
    show: (view) => views.push(view),
    onLoadError: (_c, error) => errors.push(error),
    decide: async (_c, { url }) => {
      asked.push(url);
      return decision;
    },
  });
  const shown = () => {
    const view = views.at(-1);
    return view?.kind === 'document' ? /<p>(.*?)<\/p>/.exec(view.srcdoc)?.[1] : view?.src;
  };
  /** A message as the bridge of the page shown now would send it. */
  const fromPage = (fields: object, token = `token-${tokens}`) =>
    controller.receive({ channel: bridgeChannel, token, ...fields });
  const hold = () => {
    holdLoads = true;
    return () => pending.splice(0).forEach((resolve) => resolve());
  };
  return { controller, views, errors, asked, shown, fromPage, hold };
}

describe('FrameController', () => {
  it('shows the packaged page with its bridge, and follows an allowed link as a new page', async () => {
    const { controller, asked, shown, fromPage, views } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    expect(shown()).toBe('index.html');
    expect(views.at(-1)).toMatchObject({
      kind: 'document',
      srcdoc: expect.stringContaining('token-1'),
    });
    expect(controller.canGoBack()).toBe(false);

    fromPage({ type: 'navigate', url: 'http://app.test/more.html' });
    await vi.waitFor(() => expect(shown()).toBe('more.html'));
    expect(asked).toEqual(['http://app.test/more.html']);
    expect(controller.canGoBack()).toBe(true);
  });

  it('stays on the page when the link is cancelled', async () => {
    const { controller, asked, views, fromPage } = setUp('CancelLoad');
    await controller.loadFile({ assetFilePath: 'index.html' });
    fromPage({ type: 'navigate', url: 'mailto:hello@example.com' });
    await vi.waitFor(() => expect(asked).toEqual(['mailto:hello@example.com']));
    expect(views).toHaveLength(1);
    expect(controller.canGoBack()).toBe(false);
  });

  it('goes back to the previous page where the reader left it', async () => {
    const { controller, shown, fromPage, views } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    fromPage({ type: 'scroll', x: 0, y: 640 });
    await controller.loadFile({ assetFilePath: 'more.html' });
    fromPage({ type: 'scroll', x: 0, y: 90 });

    await controller.goBack();
    expect(shown()).toBe('index.html');
    expect(views.at(-1)).toMatchObject({
      srcdoc: expect.stringContaining('"scroll":{"x":0,"y":640}'),
    });
    expect(controller.canGoBack()).toBe(false);
    await controller.goBack();
    expect(views).toHaveLength(3);
  });

  it('counts a jump to a place on the page as a step back to where the reader was', async () => {
    const { controller, views, fromPage } = setUp();
    await controller.loadFile({ assetFilePath: 'more.html' });
    fromPage({ type: 'scroll', x: 0, y: 120 });
    fromPage({ type: 'jump', url: 'http://app.test/more.html#note-12' });
    fromPage({ type: 'scroll', x: 0, y: 4800 });
    expect(views).toHaveLength(1);
    expect(controller.canGoBack()).toBe(true);

    await controller.goBack();
    expect(views.at(-1)).toMatchObject({ srcdoc: expect.stringContaining('"y":120') });
    expect(controller.canGoBack()).toBe(false);
  });

  it('hears only the bridge of the page shown now', async () => {
    const { controller, asked, shown, fromPage } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    await controller.loadFile({ assetFilePath: 'more.html' });
    fromPage({ type: 'navigate', url: 'http://app.test/index.html' }, 'token-1');
    fromPage({ type: 'navigate', url: 'http://app.test/index.html' }, 'guess');
    controller.receive({ type: 'navigate', url: 'http://app.test/index.html' });

    // A page at an address has no bridge; what it posts is not ours.
    fromPage({ type: 'navigate', url: 'https://example.com/' });
    await vi.waitFor(() => expect(shown()).toBe('https://example.com/'));
    fromPage({ type: 'navigate', url: 'http://app.test/index.html' }, 'token-2');
    controller.receive({ channel: bridgeChannel, type: 'navigate', url: 'http://app.test/' });
    expect(asked).toEqual(['https://example.com/']);
  });

  it('reports a failed load and keeps the page it was on', async () => {
    const { controller, errors, shown } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    await controller.loadFile({ assetFilePath: 'missing-page.html' });
    expect(errors).toEqual([
      {
        url: 'http://app.test/missing-page.html',
        code: 'fileNotFound',
        message: 'No packaged file at http://app.test/missing-page.html',
      },
    ]);
    expect(shown()).toBe('index.html');
    expect(controller.canGoBack()).toBe(false);
  });

  it('drops a load that finishes after going back', async () => {
    const { controller, shown, hold } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    await controller.loadFile({ assetFilePath: 'more.html' });
    const release = hold();
    const late = controller.loadFile({ assetFilePath: 'index.html' });
    await controller.goBack();
    release();
    await late;
    expect(shown()).toBe('index.html');
    expect(controller.canGoBack()).toBe(false);
  });

  it('puts the page back when it leaves by a way the bridge could not stop', async () => {
    const { controller, views, fromPage } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    fromPage({ type: 'scroll', x: 0, y: 300 });
    fromPage({ type: 'leaving' });
    expect(views.map((v) => v.key)).toEqual([1, 2]);
    expect(views.at(-1)).toMatchObject({ srcdoc: expect.stringContaining('"y":300') });
    expect(controller.canGoBack()).toBe(false);
  });

  it('shows nothing more once disposed', async () => {
    const { controller, views, hold } = setUp();
    const release = hold();
    const load = controller.loadFile({ assetFilePath: 'index.html' });
    controller.dispose();
    release();
    await load;
    expect(views).toEqual([]);
  });
});
