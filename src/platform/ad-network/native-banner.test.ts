import { createNativeAdNetwork } from './native.ts';
import { fakeAdMob } from './test-support.ts';

type Step =
  | `load #${number} ${string}`
  | `attach #${number}`
  | `visible #${number}`
  | `hidden #${number}`
  | `detach #${number}`
  | `dispose #${number}`
  | 'shown'
  | 'show fails';

// The web view is 768 pixels high in the test; each banner's element ends 700 pixels down.
const margin = 68;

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
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const step of steps) {
    const [verb, id = '', unit = ''] = step.split(' ');
    const adId = Number(id.slice(1));
    if (verb === 'load') {
      const size = { width: 320, height: 50 };
      network.loadBannerAd({ adId, adUnitId: unit, request: { nonPersonalizedAds: true }, size });
    } else if (verb === 'attach') {
      const element = document.createElement('div');
      element.getBoundingClientRect = () => ({ bottom: 768 - margin }) as DOMRect;
      elements.set(adId, element);
      detach.set(adId, network.attachBanner({ adId }, element));
    } else if (verb === 'visible' || verb === 'hidden') {
      seen(adId, verb === 'visible');
    } else if (verb === 'detach') {
      detach.get(adId)?.();
    } else if (verb === 'dispose') {
      network.disposeAd({ adId });
    } else {
      admob.bannerShown(step === 'shown' ? null : { code: 0, message: 'No fill' });
    }
    // Banner calls run one after another on the plugin: let the queue move on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  log.mockRestore();
  vi.unstubAllGlobals();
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
