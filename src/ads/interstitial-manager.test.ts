import { createNativeAdNetwork } from '../platform/ad-network/native.ts';
import { fakeAdMob } from '../platform/ad-network/test-support.ts';
import { systemClock } from './clock.ts';
import { InterstitialManager } from './interstitial-manager.ts';
import { InterstitialUnit } from './interstitial-unit.ts';
import { adActivity, fakeAdNetwork } from './test-support.ts';

const dashboard = adActivity({
  interstitialEnabled: true,
  interstitialPlacements: ['adMobInterstitial'],
});

function setUp(adUnitIds = ['unit-a']) {
  const ads = fakeAdNetwork();
  const service = { adsEnabled: true, reportImpression: vi.fn(async () => {}) };
  const manager = new InterstitialManager(60_000, systemClock, () => service);
  for (const id of adUnitIds) manager.addUnit(new InterstitialUnit({ adUnitId: id }, ads.network));
  for (const unit of manager.units) unit.load();
  const navigations: string[] = [];
  const open = (name: string) => {
    const continuation = () => navigations.push(name);
    if (!manager.tryIntercept(dashboard, continuation)) continuation();
  };
  return { ads, service, manager, navigations, open };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('InterstitialManager', () => {
  it('holds the first navigation behind a loaded ad and lets it go on when the ad is dismissed', () => {
    const { ads, service, navigations, open } = setUp();
    ads.finishLoads();
    open('dashboard');
    expect(ads.calls.at(-1)).toBe('show #1');
    expect(navigations).toEqual([]);

    ads.impression();
    expect(service.reportImpression).toHaveBeenCalledOnce();
    ads.dismiss();
    expect(navigations).toEqual(['dashboard']);
    expect(ads.calls.slice(-2)).toEqual(['dispose #1', 'load unit-a #2 npa=true']);
  });

  it('takes the back action while its ad is on screen, closing it, and passes it on after', () => {
    const { ads, manager, navigations, open } = setUp();
    ads.finishLoads();
    expect(manager.answerBack()).toBe(false);
    open('dashboard');
    expect(manager.answerBack()).toBe(true);
    expect(ads.calls.at(-1)).toBe('close #1');
    ads.dismiss();
    expect(navigations).toEqual(['dashboard']);
    expect(manager.answerBack()).toBe(false);
  });

  it('lets the held navigation go on when the ad fails to show, and loads the unit again', () => {
    const { ads, navigations, open } = setUp();
    ads.finishLoads();
    open('dashboard');
    ads.failToShow();
    expect(navigations).toEqual(['dashboard']);
    expect(ads.calls.slice(-2)).toEqual(['dispose #1', 'load unit-a #2 npa=true']);
  });

  // The interval runs from the show request, not from the closing: here the ad closes 20 s in.
  it.each([
    [30_000, false],
    [59_999, false],
    [60_000, true],
    [61_000, true],
  ])('%i ms after the show request, shows again: %s', (elapsed, shows) => {
    const { ads, navigations, open } = setUp();
    ads.finishLoads();
    open('first');
    vi.advanceTimersByTime(20_000);
    ads.dismiss();
    ads.finishLoads();
    vi.advanceTimersByTime(elapsed - 20_000);
    open('second');
    expect(navigations).toEqual(shows ? ['first'] : ['first', 'second']);
  });

  it('with an interval of 0, goes on without an ad while the unit reloads, then shows again', () => {
    const { ads, manager, navigations, open } = setUp();
    manager.interstitialDelay = 0;
    ads.finishLoads();
    open('first');
    ads.dismiss();
    open('while reloading');
    expect(navigations).toEqual(['first', 'while reloading']);
    ads.finishLoads();
    open('after reload');
    expect(navigations).toEqual(['first', 'while reloading']);
    expect(ads.calls.at(-1)).toBe('show #2');
  });

  it('never waits for an unloaded unit, and loads it again after a failed load', () => {
    const { ads, navigations, open } = setUp();
    open('while loading');
    expect(navigations).toEqual(['while loading']);
    expect(ads.calls).toEqual(['load unit-a #1 npa=true']);

    ads.failLoads();
    open('after the failure');
    expect(navigations).toEqual(['while loading', 'after the failure']);
    expect(ads.calls).toEqual(['load unit-a #1 npa=true', 'load unit-a #2 npa=true']);
  });

  it('alternates between units, showing the same one again only when no other is ready', () => {
    const { ads, manager, open } = setUp(['unit-a', 'unit-b']);
    manager.interstitialDelay = 0;
    const shown = () => ads.calls.filter((call) => call.startsWith('show'));
    ads.finishLoads();
    open('1');
    ads.dismiss(); // unit-a reloads as #3
    open('2');
    ads.dismiss(); // unit-b reloads as #4
    ads.finishLoads('unit-b');
    open('3'); // unit-a is still loading, unit-b was shown last
    ads.dismiss();
    expect(shown()).toEqual(['show #1', 'show #2', 'show #4']);
  });

  it('shows nothing while the service switches ads off, but keeps loading', () => {
    const { ads, service, navigations, open } = setUp();
    service.adsEnabled = false;
    ads.failLoads();
    open('dashboard');
    expect(navigations).toEqual(['dashboard']);
    expect(ads.calls.at(-1)).toBe('load unit-a #2 npa=true');
    ads.finishLoads();
    open('again');
    expect(navigations).toEqual(['dashboard', 'again']);
  });

  it.each([
    ['interstitials disabled', { interstitialEnabled: false }],
    ['no placements (a gallery)', { interstitialPlacements: [] }],
    ['another placement', { interstitialPlacements: ['otherNetwork'] }],
  ])('declines an activity with %s', (_case, fields) => {
    const { ads, manager } = setUp();
    ads.finishLoads();
    expect(manager.tryIntercept({ ...dashboard, ...fields }, () => {})).toBe(false);
    expect(ads.calls).toEqual(['load unit-a #1 npa=true']);
  });

  it('declines when it has no units', () => {
    const { manager } = setUp([]);
    expect(manager.tryIntercept(dashboard, () => {})).toBe(false);
  });
});

describe('InterstitialManager over the native ad network', () => {
  // The plugin holds one interstitial; with two units the manager must still find one to show.
  it('alternates between two units, a navigation each', async () => {
    const admob = fakeAdMob();
    const network = createNativeAdNetwork(admob.plugin);
    const service = { adsEnabled: true, reportImpression: async () => {} };
    const manager = new InterstitialManager(0, systemClock, () => service);
    for (const id of ['unit-a', 'unit-b']) {
      manager.addUnit(new InterstitialUnit({ adUnitId: id }, network));
    }
    for (const unit of manager.units) unit.load();

    const navigations: string[] = [];
    for (const name of ['1', '2', '3', '4']) {
      await admob.prepared();
      if (!manager.tryIntercept(dashboard, () => navigations.push(name))) break;
      admob.dismissed();
    }
    expect(navigations).toEqual(['1', '2', '3', '4']);
    expect(admob.calls.filter((call) => call !== 'show')).toEqual([
      'prepare unit-a',
      'prepare unit-b',
      'prepare unit-a',
      'prepare unit-b',
      'prepare unit-a',
    ]);
  });
});
