import { createContext, useContext } from 'react';
import type { AdServices } from './ad-start-up.ts';

const AdServicesContext = createContext<AdServices | null>(null);

/** Hands the app's advertising, made by the start-up, to the banner slots. */
export const AdServicesProvider = AdServicesContext.Provider;

/** This app's advertising; null where the app runs without it. */
export const useAdServices = (): AdServices | null => useContext(AdServicesContext);
