import { App } from '@capacitor/app';
import type { OnSystemBack } from './definitions.ts';

export const nativeOnSystemBack: OnSystemBack = (handler) => {
  const listener = App.addListener('backButton', () => {
    if (!handler()) void App.exitApp();
  });
  return () => void listener.then((l) => l.remove());
};
