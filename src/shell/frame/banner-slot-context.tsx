import { createContext, useContext, type ReactNode } from 'react';
import type { ActivityConfig } from '../../config/records.ts';

/** Draws what an activity's banner slot holds. */
export type BannerSlot = (activity: ActivityConfig) => ReactNode;

const BannerSlotContext = createContext<BannerSlot>(() => null);

/** Supplies what the frames' banner slots hold; the advertising subsystem provides it. */
export const BannerSlotProvider = BannerSlotContext.Provider;

export const useBannerSlot = (): BannerSlot => useContext(BannerSlotContext);
