import { Workbox } from 'workbox-window';
import type { OfflineWorkerFor } from './definitions.ts';

export const webOfflineWorker: OfflineWorkerFor = (scriptUrl, scope) =>
  'serviceWorker' in navigator
    ? {
        worker: new Workbox(scriptUrl, { scope }),
        controlled: navigator.serviceWorker.controller !== null,
        reload: () => location.reload(),
      }
    : null;
