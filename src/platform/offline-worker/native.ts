import type { OfflineWorkerFor } from './definitions.ts';

// The Android host serves the app's files itself.
export const nativeOfflineWorker: OfflineWorkerFor = () => null;
