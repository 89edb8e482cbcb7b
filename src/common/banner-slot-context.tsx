import { createContext, useContext, type ReactNode } from 'react';

/** What a banner slot reads of the activity it stands in. */
export interface BannerPlaces {
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
}

/** Marks the element of a banner slot that holds a banner, so what lies above it finds it. */
export const bannerSlotAttribute = 'data-banner-slot';

/** Draws what an activity's banner slot holds. */
export type BannerSlot = (activity: BannerPlaces) => ReactNode;

const BannerSlotContext = createContext<BannerSlot>(() => null);

/** Supplies what the screens' banner slots hold; the advertising subsystem provides it. */
export const BannerSlotProvider = BannerSlotContext.Provider;

export const useBannerSlot = (): BannerSlot => useContext(BannerSlotContext);
