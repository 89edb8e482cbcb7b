import type { AppLifecycle } from './definitions.ts';

/** In a browser the page's visibility stands for the app's: hidden is paused. */
export const webAppLifecycle: AppLifecycle = {
  addListener(listener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
