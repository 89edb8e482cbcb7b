import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { AdNetwork } from '../platform/ad-network/definitions.ts';
import { debugLog } from '../platform/debug-log/index.ts';
import type { BannerPlaces, BannerSlot } from '../common/banner-slot-context.tsx';
import { Hairline } from '../common/hairline.tsx';
import { useAdServices } from './ad-services-context.tsx';
import type { BannerManager } from './banner-manager.ts';
import type { BannerUnit } from './banner-unit.ts';
import type { Random } from './clock.ts';
import { useAppConfig } from '../shell/app-config-context.tsx';
import { argbToCss } from '../config/colors.ts';
import { bannerSlotAttribute } from '../common/banner-slot-context.tsx';

const bannerSize = { width: 320, height: 50 } as const;
const boxSize = { width: 640, height: 100 } as const;

/**
 * What a banner slot holds: a banner of a unit picked when the slot is built, or nothing at
 * all (no height) when the manager has no unit for this activity.
 */
export function AdBannerSlot(props: {
  readonly activity: BannerPlaces;
  readonly manager: BannerManager;
  readonly network: AdNetwork;
  readonly random: Random;
}) {
  const [unit] = useState(() => props.manager.pickUnit(props.activity, props.random));
  return unit === null ? null : <Banner unit={unit} network={props.network} />;
}

/** The app's banner slot: a banner of the app's own manager and network, when it has ads. */
export const adBannerSlot: BannerSlot = (activity) => <AppBannerSlot activity={activity} />;

function AppBannerSlot(props: { readonly activity: BannerPlaces }) {
  const ads = useAdServices();
  if (ads === null) return null;
  return (
    <AdBannerSlot
      activity={props.activity}
      manager={ads.banners}
      network={ads.network}
      random={Math.random}
    />
  );
}

// The banner lives as long as its slot: loaded when the slot appears, disposed when it goes.
function Banner(props: { readonly unit: BannerUnit; readonly network: AdNetwork }) {
  const { unit, network } = props;
  const { words, theme } = useAppConfig();
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = view.current;
    if (container === null) return;
    debugLog(`AdmobBanner _personalizedAds is ${unit.personalised}`);
    const adId = network.newAdId();
    network.loadBannerAd({
      adId,
      adUnitId: unit.adUnitId,
      request: { nonPersonalizedAds: !unit.personalised },
      size: bannerSize,
    });
    const detach = network.attachBanner({ adId }, container);
    return () => {
      detach();
      network.disposeAd({ adId });
    };
  }, [unit, network]);

  return (
    <Box
      component="aside"
      aria-label={words.advertisement}
      {...{ [bannerSlotAttribute]: '' }}
      sx={{ flexShrink: 0 }}
    >
      <Hairline thickness={0.5} color={argbToCss(theme.drawingColors.bannerLine)} />
      <Box
        sx={{
          paddingTop: '16px',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <Box
          sx={{
            width: `min(${boxSize.width}px, 100%)`,
            height: boxSize.height,
            marginInline: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            ref={view}
            sx={{ width: `min(${bannerSize.width}px, 100%)`, height: bannerSize.height }}
          />
        </Box>
      </Box>
    </Box>
  );
}
