import { App } from '@capacitor/app';
import type { SystemBack } from './definitions.ts';

/** Android's back button; the host shows no address. */
export const nativeSystemBack: SystemBack = {
  openedAt: () => '/',
  follow(handler) {
    const listener = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void listener.then((l) => l.remove());
  },
  show: () => {},
  // The button asks the app alone; a page's own steps are not in its way.
  standAfterPage: () => {},
  backTakenByPage: () => {},
};
