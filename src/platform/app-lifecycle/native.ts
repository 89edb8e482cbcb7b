import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions.ts';

export const nativeAppLifecycle: AppLifecycle = {
  addListener(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  },
};
