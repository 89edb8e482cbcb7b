import { createNativeAdNetwork } from './native.ts';
import { fakeAdMob } from './test-support.ts';

type Step =
  | `load #${number} ${string}`
  | `attach #${number}`
  | `visible #${number}`
  | `hidden #${number}`
  | `detach #${number}`
  | `dispose #${number}`
  | `slides in #${number}`
  | 'at rest'
  | 'shown'
  | 'show fails';

// The web view is 768 pixels high in the test; each banner's element ends 700 pixels down,
// once its screen is at rest; while the screen slides in, lower (past the edge, at first).
const margin = 68;
const atRest = () => ({ bottom: 768 - margin }) as DOMRect;
const slidingIn = () => ({ bottom: 768 + 40 }) as DOMRect;

/** Runs the steps on the layer over a fake plugin; answers the plugin's banner calls. */
async function run(steps: readonly Step[]) {
  const admob = fakeAdMob();
  const network = createNativeAdNetwork(admob.plugin);
  const elements = new Map<number, HTMLElement>();
  const detach = new Map<number, () => void>();
  const watched = new Map<Element, IntersectionObserverCallback>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(readonly callback: IntersectionObserverCallback) {}
      observe(element: Element) {
        watched.set(element, this.callback);
      }
      disconnect() {}
    },
  );
  const seen = (adId: number, isIntersecting: boolean) =>
    watched.get(elements.get(adId)!)?.(
      [{ isIntersecting } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    );
  // The screens' transitions: one running at a time, over the element it moves.
  let running: Animation[] = [];
  let comeToRest = () => {};
  Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => running });
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const step of steps) {
    const [verb, , unit = ''] = step.split(' ');
    const adId = Number(/#(\d+)/.exec(step)?.[1]);
    if (verb === 'load') {
      const size = { width: 320, height: 50 };
      network.loadBannerAd({ adId, adUnitId: unit, request: { nonPersonalizedAds: true }, size });
    } else if (verb === 'attach') {
      const element = document.createElement('div');
      element.getBoundingClientRect = atRest;
      elements.set(adId, element);
      detach.set(adId, network.attachBanner({ adId }, element));
    } else if (verb === 'visible' || verb === 'hidden') {
      seen(adId, verb === 'visible');
    } else if (verb === 'detach') {
      detach.get(adId)?.();
    } else if (verb === 'dispose') {
      network.disposeAd({ adId });
    } else if (verb === 'slides') {
      const element = elements.get(adId)!;
      element.getBoundingClientRect = slidingIn;
      const finished = new Promise<void>((resolve) => {
        comeToRest = () => {
          element.getBoundingClientRect = atRest;
          running = [];
          resolve();
        };
      });
      const effect = { target: element, getTiming: () => ({ iterations: 1 }) };
      running = [{ playState: 'running', effect, finished } as unknown as Animation];
    } else if (step === 'at rest') {
      comeToRest();
    } else {
      admob.bannerShown(step === 'shown' ? null : { code: 0, message: 'No fill' });
    }
    // Banner calls run one after another on the plugin: let the queue move on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  log.mockRestore();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'getAnimations');
  return admob.calls;
}

describe('native ad network, banners', () => {
  // The plugin shows one banner at a time, over the web view, placed from the bottom edge.
  it.each<[string, Step[], string[]]>([
    [
      'a banner shows once its element is on screen',
      ['load #1 A', 'attach #1', 'visible #1'],
      ['remove banner', `show banner A at ${margin}`],
    ],
    [
      'a hidden element takes its banner away',
      ['load #1 A', 'attach #1', 'visible #1', 'shown', 'hidden #1'],
      ['remove banner', `show banner A at ${margin}`, 'remove banner'],
    ],
    [
      'a removal waits until the showing before it is over',
      ['load #1 A', 'attach #1', 'visible #1', 'hidden #1'],
      ['remove banner', `show banner A at ${margin}`],
    ],
    [
      'the waiting removal follows once the banner is shown',
      ['load #1 A', 'attach #1', 'visible #1', 'hidden #1', 'shown'],
      ['remove banner', `show banner A at ${margin}`, 'remove banner'],
    ],
    [
      "the covered screen's banner gives way, and its element hidden later removes nothing",
      [
        'load #1 A',
        'load #2 B',
        'attach #1',
        'visible #1',
        'shown',
        'attach #2',
        'visible #2',
        'hidden #1',
        'shown',
      ],
      [
        'remove banner',
        `show banner A at ${margin}`,
        'remove banner',
        `show banner B at ${margin}`,
      ],
    ],
    [
      'detaching the element of the banner on screen removes it',
      ['load #1 A', 'attach #1', 'visible #1', 'shown', 'detach #1'],
      ['remove banner', `show banner A at ${margin}`, 'remove banner'],
    ],
    [
      'disposing the banner on screen removes it',
      ['load #1 A', 'attach #1', 'visible #1', 'shown', 'dispose #1'],
      ['remove banner', `show banner A at ${margin}`, 'remove banner'],
    ],
    [
      'a banner seen while its screen slides in is placed where the screen comes to rest',
      ['load #1 A', 'attach #1', 'slides in #1', 'visible #1', 'at rest'],
      ['remove banner', `show banner A at ${margin}`],
    ],
    [
      'a banner hidden again before its screen is at rest never shows',
      ['load #1 A', 'attach #1', 'slides in #1', 'visible #1', 'hidden #1', 'at rest'],
      [],
    ],
    [
      'a banner detached before its screen is at rest never shows',
      ['load #1 A', 'attach #1', 'slides in #1', 'visible #1', 'detach #1', 'at rest'],
      [],
    ],
    ['a banner never loaded is never shown', ['attach #3', 'visible #3'], []],
    [
      'an element hidden before its banner showed removes nothing',
      ['load #1 A', 'attach #1', 'hidden #1'],
      [],
    ],
    [
      'a showing that fails does not stop the calls after it',
      ['load #1 A', 'attach #1', 'visible #1', 'hidden #1', 'show fails'],
      ['remove banner', `show banner A at ${margin}`, 'remove banner'],
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });
});
