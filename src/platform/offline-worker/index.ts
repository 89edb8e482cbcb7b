import { platformName } from '../runtime/index.ts';
import type { OfflineWorkerFor } from './definitions.ts';
import { nativeOfflineWorker } from './native.ts';
import { webOfflineWorker } from './web.ts';

export const offlineWorker: OfflineWorkerFor =
  platformName() === 'web' ? webOfflineWorker : nativeOfflineWorker;

export type { OfflineWorkerFor, OfflineWorkerHost, UpdatableWorker } from './definitions.ts';
export { installFailureReason } from './install-failure.ts';
