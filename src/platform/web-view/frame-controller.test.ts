import type { AppMessage } from './bridge-messages.ts';
import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  PostedForm,
} from './definitions.ts';
import {
  automaticNavigationLimit,
  FrameController,
  gestureLifetime,
  ownStepsWindow,
  type FrameView,
} from './frame-controller.ts';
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

const form: PostedForm = { enctype: 'application/x-www-form-urlencoded', fields: [['q', 'calm']] };

function setUp(decide: (request: NavigationRequest) => NavigationDecision = () => 'AllowLoad') {
  const views: FrameView[] = [];
  const errors: LoadError[] = [];
  const asked: NavigationRequest[] = [];
  const loaded: string[] = [];
  /** What the app told the bridge of each frame. */
  const told: AppMessage[] = [];
  let tickets = 0;
  const pending: Array<() => void> = [];
  let holdLoads = false;
  const clock = { now: 0 };
  const kept = new Map<string, Readonly<Record<string, string>>>();
  /** What the host's history was told of the page's own steps in it. */
  const hostSteps: string[] = [];
  const controller = new FrameController({
    loadPage: async (url, post) => {
      loaded.push(post === null ? url : `POST ${url}`);
      if (holdLoads) await new Promise<void>((resolve) => pending.push(resolve));
      const content = pages[url];
      if (content === undefined) {
        throw new LoadFailure('fileNotFound', `No packaged file at ${url}`);
      }
      return content;
    },
    fileUrl: (path) => `http://app.test/${path}`,
    newTicket: () => `ticket-${++tickets}`,
    now: () => clock.now,
    storage: {
      read: (url) => kept.get(url) ?? {},
      write: (url, items) => kept.set(url, items),
    },
    show: (view) => views.push(view),
    onLoadError: (_c, error) => errors.push(error),
    onHostHistory: (step) => hostSteps.push(step),
    decide: async (_c, request) => {
      asked.push(request);
      return decide(request);
    },
  });
  const view = () => views.at(-1)!;
  const shown = () => {
    const last = view();
    return last.kind === 'document' ? /<p>(.*?)<\/p>/.exec(last.srcdoc)?.[1] : last.url;
  };
  /** The bridge of the page shown now says hello and is heard; then speaks over its port. */
  const bridge = () => {
    const { key } = view();
    const ticket = view().kind === 'document' ? (view() as { ticket: string }).ticket : '';
    expect(controller.hello(key, ticket, (message) => told.push(message))).toBe('accept');
    return (data: object) => controller.receive(key, data);
  };
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const hold = () => {
    holdLoads = true;
    return () => pending.splice(0).forEach((resolve) => resolve());
  };
  return {
    controller,
    views,
    errors,
    asked,
    loaded,
    told,
    view,
    shown,
    bridge,
    settled,
    hold,
    clock,
    kept,
    hostSteps,
  };
}

describe('FrameController', () => {
  it('shows the packaged page, settles it, and follows an allowed link as a new page', async () => {
    const { controller, asked, shown, told, bridge, view } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    expect(shown()).toBe('index.html');
    expect(view()).toMatchObject({ kind: 'document', ticket: 'ticket-1' });
    const send = bridge();
    expect(told).toEqual([{ type: 'settle', hash: '', scroll: { x: 0, y: 0 } }]);
    expect(controller.canGoBack()).toBe(false);

    send({ type: 'activated' });
    send({ type: 'navigate', url: 'http://app.test/more.html', post: null, gesture: true });
    await vi.waitFor(() => expect(shown()).toBe('more.html'));
    expect(asked).toEqual([{ url: 'http://app.test/more.html', post: null, hasGesture: true }]);
    expect(view()).toMatchObject({ ticket: 'ticket-2' });
    expect(controller.canGoBack()).toBe(true);
  });

  it('hears only the first bridge of the frame shown now, with its ticket', async () => {
    const { controller, asked, views, settled } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    await controller.loadFile({ assetFilePath: 'more.html' });
    const ignore = () => {};
    expect(controller.hello(1, 'ticket-1', ignore)).toBe('ignore');
    expect(controller.hello(2, 'guess', ignore)).toBe('ignore');
    expect(controller.hello(2, '', ignore)).toBe('ignore');
    expect(controller.hello(2, 'ticket-2', ignore)).toBe('accept');
    controller.receive(1, {
      type: 'navigate',
      url: 'https://example.com/',
      post: null,
      gesture: true,
    });
    await settled();
    expect(asked).toEqual([]);
    expect(views).toHaveLength(2);
  });

  it('answers a `javascript:` link the rules allow by running it in the page', async () => {
    const { controller, told, bridge, views, settled } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    bridge()({ type: 'navigate', url: 'javascript:void 0', post: null, gesture: true });
    await settled();
    expect(told.at(-1)).toEqual({ type: 'run', url: 'javascript:void 0' });
    expect(views).toHaveLength(1);
  });

  it('stays on the page when the link is cancelled', async () => {
    const { controller, asked, views, bridge, settled } = setUp(() => 'CancelLoad');
    await controller.loadFile({ assetFilePath: 'index.html' });
    bridge()({ type: 'navigate', url: 'mailto:hello@example.com', post: null, gesture: true });
    await settled();
    expect(asked.map((r) => r.url)).toEqual(['mailto:hello@example.com']);
    expect(views).toHaveLength(1);
  });

  it('carries a posted form to the page it loads, and does not post it again going back', async () => {
    const { controller, loaded, bridge, view } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    const send = bridge();
    send({ type: 'activated' });
    send({ type: 'navigate', url: 'https://example.com/', post: form, gesture: true });
    await vi.waitFor(() => expect(view()).toMatchObject({ kind: 'address', post: form }));
    expect(loaded).toEqual(['http://app.test/index.html', 'POST https://example.com/']);
    await controller.loadFile({ assetFilePath: 'more.html' });
    await controller.goBack();
    expect(view()).toMatchObject({ kind: 'address', url: 'https://example.com/', post: null });
  });

  describe('a navigation the host blocked', () => {
    it('goes through the rules, and a gesture before it makes it a step of the history', async () => {
      const { controller, asked, shown, bridge, view } = setUp();
      await controller.loadFile({ assetFilePath: 'index.html' });
      bridge()({ type: 'activated' });
      controller.blocked(view().key, 'http://app.test/more.html');
      await vi.waitFor(() => expect(shown()).toBe('more.html'));
      expect(asked).toEqual([{ url: 'http://app.test/more.html', post: null, hasGesture: true }]);
      expect(controller.canGoBack()).toBe(true);
    });

    it('takes the place of the page when no gesture led to it', async () => {
      const { controller, shown, bridge, view } = setUp();
      await controller.loadFile({ assetFilePath: 'index.html' });
      bridge();
      controller.blocked(view().key, 'http://app.test/more.html');
      await vi.waitFor(() => expect(shown()).toBe('more.html'));
      expect(controller.canGoBack()).toBe(false);
    });

    const cancel = (): NavigationDecision => 'CancelLoad';
    const allow = (): NavigationDecision => 'AllowLoad';
    it.each([
      ['cancelled', 'http://app.test/more.html', cancel],
      ['to an address the browser does not tell', null, allow],
    ])('puts the page back where it was when %s', async (_what, url, decide) => {
      const { controller, views, shown, bridge, view, told, settled } = setUp(decide);
      await controller.loadFile({ assetFilePath: 'index.html' });
      bridge()({ type: 'scroll', x: 0, y: 300 });
      controller.blocked(view().key, url);
      await settled();
      expect(views).toHaveLength(2);
      expect(shown()).toBe('index.html');
      bridge();
      expect(told.at(-1)).toEqual({ type: 'settle', hash: '', scroll: { x: 0, y: 300 } });
    });
  });

  it('puts a page that reloads itself through the rules, and stops it after a few times', async () => {
    const { controller, asked, errors, loaded, bridge, view, settled } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    for (let reload = 1; reload <= automaticNavigationLimit + 1; reload++) {
      bridge();
      // A later document in the same frame has the same bridge, whose ticket is used up.
      expect(
        controller.hello(
          view().key,
          view().kind === 'document' ? (view() as { ticket: string }).ticket : '',
          () => {},
        ),
      ).toBe('reload');
      await settled();
    }
    expect(asked.map((r) => [r.url, r.hasGesture])).toEqual(
      Array(automaticNavigationLimit + 1).fill(['http://app.test/index.html', false]),
    );
    expect(loaded).toHaveLength(1 + automaticNavigationLimit);
    expect(errors).toEqual([
      {
        url: 'http://app.test/index.html',
        code: 'redirectLoop',
        message: `The page navigated by itself more than ${automaticNavigationLimit} times in a row`,
      },
    ]);
    expect(controller.canGoBack()).toBe(false);
  });

  it('lets a gesture start the count of navigations without one again', async () => {
    const { controller, errors, bridge, view, settled } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    for (let run = 0; run < 3 * automaticNavigationLimit; run++) {
      const send = bridge();
      if (run % automaticNavigationLimit === 0) send({ type: 'activated' });
      controller.blocked(view().key, 'http://app.test/more.html');
      await settled();
    }
    expect(errors).toEqual([]);
  });

  it('gives one gesture to one navigation only', async () => {
    const { controller, asked, bridge, settled } = setUp(() => 'CancelLoad');
    await controller.loadFile({ assetFilePath: 'index.html' });
    const send = bridge();
    send({ type: 'activated' });
    for (let i = 0; i < 5; i++)
      send({ type: 'navigate', url: 'quorvelV3://about', post: null, gesture: true });
    await settled();
    expect(asked.map((r) => r.hasGesture)).toEqual([true, false, false, false, false]);
  });

  describe('a gesture', () => {
    const deepLink = (gesture: boolean) => ({
      type: 'navigate',
      url: 'quorvelV3://about',
      post: null,
      gesture,
    });
    it.each([
      ['the tapped link, at once', 0, true, true],
      ['the tapped link, just in time', gestureLifetime, true, true],
      ['the tapped link, too late', gestureLifetime + 1, true, false],
      ['a link a script clicked', 0, false, false],
    ])('counts for %s', async (_what, later, tappedLink, hasGesture) => {
      const { controller, asked, bridge, clock, settled } = setUp(() => 'CancelLoad');
      await controller.loadFile({ assetFilePath: 'index.html' });
      const send = bridge();
      clock.now = 1000;
      send({ type: 'activated' });
      clock.now += later;
      send(deepLink(tappedLink));
      await settled();
      expect(asked.map((r) => r.hasGesture)).toEqual([hasGesture]);
    });

    it('is left by a link a script clicked to the navigation the reader started', async () => {
      const { controller, asked, bridge, view, settled } = setUp(() => 'CancelLoad');
      await controller.loadFile({ assetFilePath: 'index.html' });
      const send = bridge();
      send({ type: 'activated' });
      send(deepLink(false));
      controller.blocked(view().key, 'http://app.test/more.html');
      await settled();
      expect(asked.map((r) => r.hasGesture)).toEqual([false, true]);
    });

    it('expires for a navigation by script too', async () => {
      const { controller, bridge, view, clock, settled } = setUp();
      await controller.loadFile({ assetFilePath: 'index.html' });
      bridge()({ type: 'activated' });
      clock.now += gestureLifetime + 1;
      controller.blocked(view().key, 'http://app.test/more.html');
      await settled();
      expect(controller.canGoBack()).toBe(false);
    });
  });

  it.each(['data:text/html,<h1>x</h1>', 'blob:http://app.test/1', 'about:blank', 'ABOUT:srcdoc'])(
    'does not follow %s, even when the rules allow it',
    async (url) => {
      const { controller, views, told, bridge, settled } = setUp();
      await controller.loadFile({ assetFilePath: 'index.html' });
      const send = bridge();
      send({ type: 'activated' });
      send({ type: 'navigate', url, post: null, gesture: true });
      await settled();
      expect(views).toHaveLength(1);
      expect(told.map((m) => m.type)).toEqual(['settle']);
    },
  );

  it("keeps each page's storage for that page, and hands it to the page's next load", async () => {
    const { controller, bridge, view, kept } = setUp();
    kept.set('http://app.test/more.html', { theme: 'dark' });
    await controller.loadFile({ assetFilePath: 'index.html' });
    bridge()({ type: 'storage', items: { count: '2' } });
    await controller.loadFile({ assetFilePath: 'more.html' });
    expect(view()).toMatchObject({ srcdoc: expect.stringContaining('"storage":{"theme":"dark"}') });
    await controller.goBack();
    expect(view()).toMatchObject({ srcdoc: expect.stringContaining('"storage":{"count":"2"}') });
    expect(Object.fromEntries(kept)).toEqual({
      'http://app.test/index.html': { count: '2' },
      'http://app.test/more.html': { theme: 'dark' },
    });
  });

  it('goes back to the previous page where the reader left it', async () => {
    const { controller, shown, bridge, told } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    bridge()({ type: 'scroll', x: 0, y: 640 });
    await controller.loadFile({ assetFilePath: 'more.html' });
    bridge()({ type: 'scroll', x: 0, y: 90 });

    await controller.goBack();
    expect(shown()).toBe('index.html');
    bridge();
    expect(told.at(-1)).toEqual({ type: 'settle', hash: '', scroll: { x: 0, y: 640 } });
    expect(controller.canGoBack()).toBe(false);
  });

  it('counts a jump after a gesture as a step back to where the reader was', async () => {
    const { controller, views, bridge, told } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    const send = bridge();
    send({ type: 'scroll', x: 0, y: 120 });
    send({ type: 'activated' });
    send({ type: 'jump', hash: '#note-12', gesture: true });
    send({ type: 'scroll', x: 0, y: 4800 });
    expect(views).toHaveLength(1);

    await controller.goBack();
    bridge();
    expect(told.at(-1)).toEqual({ type: 'settle', hash: '', scroll: { x: 0, y: 120 } });
    expect(controller.canGoBack()).toBe(false);
  });

  it('lets a jump no gesture led to take the place of the page: a script stacks no history', async () => {
    const { controller, bridge, told, shown } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    const send = bridge();
    for (let i = 0; i < 3; i++) send({ type: 'jump', hash: `#note-${i}`, gesture: false });
    expect(controller.canGoBack()).toBe(false);

    await controller.loadFile({ assetFilePath: 'more.html' });
    await controller.goBack();
    expect(shown()).toBe('index.html');
    bridge();
    expect(told.at(-1)).toEqual({ type: 'settle', hash: '#note-2', scroll: { x: 0, y: 0 } });
  });

  it("passes on the page's own steps in the host's history, and leaves its own history be", async () => {
    const { controller, bridge, view, hostSteps } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    const { key } = view();
    const send = bridge();
    send({ type: 'history', back: false });
    send({ type: 'history', back: true });
    // Malformed, and from a frame no longer shown: not heard.
    send({ type: 'history', back: 'yes' });
    await controller.loadFile({ assetFilePath: 'more.html' });
    controller.receive(key, { type: 'history', back: true });
    // A step the host saw the frame take itself counts whichever frame took it.
    controller.stepped();
    expect(hostSteps).toEqual(['added', 'back', 'added']);
    expect(controller.canGoBack()).toBe(true);
    await controller.goBack();
    expect(controller.canGoBack()).toBe(false);
  });

  it.each([
    // [steps the outside page takes by itself, milliseconds apart, whether it is stopped]
    [automaticNavigationLimit, 0, false],
    [automaticNavigationLimit + 1, 0, true],
    // As a reader taps places on it: never too fast.
    [20, 400, false],
    [automaticNavigationLimit + 1, ownStepsWindow / (automaticNavigationLimit + 1), true],
  ] as const)(
    'stops an outside page that takes %i steps of its own %i ms apart: %s',
    async (steps, apart, stopped) => {
      const { controller, view, bridge, shown, clock, errors, hostSteps, settled } = setUp();
      await controller.loadFile({ assetFilePath: 'index.html' });
      const send = bridge();
      send({ type: 'activated' });
      send({ type: 'navigate', url: 'https://example.com/', post: null, gesture: true });
      await settled();
      expect(view().kind).toBe('address');
      const { key } = view();
      const answers = Array.from({ length: steps }, () => {
        clock.now += apart;
        return controller.ownSteps(key, 1);
      });
      expect(answers.at(-1)).toBe(stopped ? 'stop' : 'go on');
      expect(answers.filter((a) => a === 'stop').length).toBe(stopped ? 1 : 0);
      expect(errors.map((e) => e.code)).toEqual(stopped ? ['redirectLoop'] : []);
      expect(hostSteps).toHaveLength(steps);
      // A frame shown before counts not.
      expect(controller.ownSteps(key - 1, 10)).toBe('go on');
      if (!stopped) return;
      // The page that would not stop is no step to go back to: its error page takes its place.
      await controller.loadFile({ assetFilePath: 'more.html' });
      await controller.goBack();
      expect(shown()).toBe('index.html');
      expect(controller.canGoBack()).toBe(false);
    },
  );

  it('goes back from a stopped page to the one before while its error page is coming', async () => {
    const { controller, view, bridge, shown, hold, settled } = setUp();
    await controller.loadFile({ assetFilePath: 'index.html' });
    const send = bridge();
    send({ type: 'activated' });
    send({ type: 'navigate', url: 'https://example.com/', post: null, gesture: true });
    await settled();
    expect(controller.ownSteps(view().key, automaticNavigationLimit + 1)).toBe('stop');
    const release = hold();
    const errorPage = controller.loadFile({ assetFilePath: 'more.html' });
    expect(controller.canGoBack()).toBe(true);
    await controller.goBack();
    release();
    await errorPage;
    expect(shown()).toBe('index.html');
    expect(controller.canGoBack()).toBe(false);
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
