import { createNativeAdNetwork } from './native.ts';
import { fakeAdMob } from './test-support.ts';

type Step =
  | `load ${string}`
  | `show #${number}`
  | `dispose #${number}`
  | 'prepared'
  | 'no fill'
  | 'dismissed'
  | 'failed to show';

/** Runs the steps on the layer over a fake plugin; answers what the plugin and the app saw. */
async function run(steps: readonly Step[]) {
  const admob = fakeAdMob();
  const network = createNativeAdNetwork(admob.plugin);
  const log = admob.calls;
  for (const step of steps) {
    const [verb, argument = ''] = step.split(' ');
    const adId = Number(argument.slice(1));
    if (verb === 'load') {
      const id = network.newAdId();
      network.loadInterstitialAd(
        { adId: id, adUnitId: argument, request: { nonPersonalizedAds: true } },
        {
          onLoaded: () => log.push(`#${id} loaded`),
          onFailedToLoad: (error) => log.push(`#${id} not loaded: ${error.message}`),
        },
      );
    } else if (verb === 'show') {
      network.showAdWithoutView(
        { adId },
        {
          onImpression: () => log.push(`#${adId} impression`),
          onDismissed: () => log.push(`#${adId} dismissed`),
          onFailedToShow: (error) => log.push(`#${adId} not shown: ${error.message}`),
        },
      );
    } else if (verb === 'dispose') {
      network.disposeAd({ adId });
    } else if (step === 'prepared') {
      await admob.prepared();
    } else if (step === 'no fill') {
      await admob.noFill();
    } else if (step === 'dismissed') {
      admob.dismissed();
    } else {
      admob.failedToShow();
    }
  }
  return log;
}

describe('native ad network, interstitials', () => {
  // The plugin holds one interstitial: preparing a second one would drop the first.
  it.each<[string, Step[], string[]]>([
    [
      'a second unit waits until the first unit’s ad was shown and disposed',
      ['load A', 'load B', 'prepared', 'show #1', 'dismissed', 'dispose #1', 'prepared', 'show #2'],
      [
        'prepare A',
        '#1 loaded',
        'show',
        '#1 impression',
        '#1 dismissed',
        'prepare B',
        '#2 loaded',
        'show',
      ],
    ],
    [
      'the waiting unit’s ad cannot be shown, and the loaded one stays',
      ['load A', 'load B', 'prepared', 'show #2', 'show #1'],
      ['prepare A', '#1 loaded', '#2 not shown: Ad 2 is not loaded', 'show'],
    ],
    [
      'a unit without fill lets the next one be prepared',
      ['load A', 'load B', 'no fill', 'prepared'],
      ['prepare A', '#1 not loaded: No fill', 'prepare B', '#2 loaded'],
    ],
    [
      'an ad that failed to show frees the plugin once disposed',
      ['load A', 'prepared', 'load A', 'show #1', 'failed to show', 'dispose #1'],
      ['prepare A', '#1 loaded', 'show', '#1 not shown: Activity is gone', 'prepare A'],
    ],
    [
      'a shown ad cannot be shown twice',
      ['load A', 'prepared', 'show #1', 'show #1'],
      ['prepare A', '#1 loaded', 'show', '#1 not shown: Ad 1 is not loaded'],
    ],
    [
      'a waiting load that is disposed is never prepared',
      ['load A', 'load B', 'load C', 'dispose #2', 'no fill'],
      ['prepare A', '#1 not loaded: No fill', 'prepare C'],
    ],
    [
      'an ad disposed while it is prepared is never reported, and frees the plugin once prepared',
      ['load A', 'load B', 'dispose #1', 'prepared', 'prepared'],
      ['prepare A', 'prepare B', '#2 loaded'],
    ],
  ])('%s', async (_case, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });
});
