import { render, screen } from '@testing-library/react';
import { BannerManager } from './banner-manager.ts';
import { AdBannerSlot } from './banner-slot.tsx';
import { BannerUnit } from './banner-unit.ts';
import { adActivity, fakeAdNetwork } from './test-support.ts';
import { testAppConfig } from '../config/test-app-config.ts';
import { ScreenProviders } from '../shell/test-support.tsx';

const gallery = adActivity({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] });

function managerOf(...adUnitIds: string[]) {
  const manager = new BannerManager();
  for (const id of adUnitIds) manager.addUnit(new BannerUnit({ adUnitId: id }));
  return manager;
}

describe('BannerManager.pickUnit', () => {
  it.each([
    ['no units', managerOf(), gallery, 0, null],
    ['banners disabled', managerOf('a'), { ...gallery, bannerEnabled: false }, 0, null],
    ['the placement missing', managerOf('a'), { ...gallery, bannerPlacements: ['other'] }, 0, null],
    ['one unit', managerOf('a'), gallery, 0.99, 'a'],
    ['the first of three', managerOf('a', 'b', 'c'), gallery, 0, 'a'],
    ['the second of three', managerOf('a', 'b', 'c'), gallery, 0.5, 'b'],
    ['the last of three', managerOf('a', 'b', 'c'), gallery, 0.999, 'c'],
  ])('with %s picks %s', (_case, manager, activity, draw, expected) => {
    expect(manager.pickUnit(activity, () => draw)?.adUnitId ?? null).toBe(expected);
  });
});

describe('AdBannerSlot', () => {
  it('loads a 320x50 banner of the picked unit and disposes of it when the slot goes', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ads = fakeAdNetwork();
    const slot = render(
      <ScreenProviders config={testAppConfig()}>
        <AdBannerSlot
          activity={gallery}
          manager={managerOf('a', 'b')}
          network={ads.network}
          random={() => 0.5}
        />
      </ScreenProviders>,
    );
    const region = screen.getByRole('complementary', { name: 'Advertisement' });
    // StrictMode mounts the slot twice: the first banner is gone before the second loads.
    expect(region).toHaveTextContent('Banner #2');
    expect(ads.calls).toEqual([
      'banner b #1 npa=true 320x50',
      'attach #1',
      'detach #1',
      'dispose #1',
      'banner b #2 npa=true 320x50',
      'attach #2',
    ]);
    expect(debug.mock.calls).toEqual([
      ['AdmobBanner _personalizedAds is false'],
      ['AdmobBanner _personalizedAds is false'],
    ]);
    debug.mockRestore();

    slot.unmount();
    expect(ads.calls.slice(6)).toEqual(['detach #2', 'dispose #2']);
  });

  it('takes no room when the activity has no placement', () => {
    const ads = fakeAdNetwork();
    const slot = render(
      <AdBannerSlot
        activity={{ ...gallery, bannerPlacements: [] }}
        manager={managerOf('a')}
        network={ads.network}
        random={Math.random}
      />,
    );
    expect(slot.container).toBeEmptyDOMElement();
    expect(ads.calls).toEqual([]);
  });
});
