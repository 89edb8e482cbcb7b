import { platformName } from '../runtime/index.ts';
import type { AppLifecycle } from './definitions.ts';
import { nativeAppLifecycle } from './native.ts';
import { webAppLifecycle } from './web.ts';

export const appLifecycle: AppLifecycle =
  platformName() === 'web' ? webAppLifecycle : nativeAppLifecycle;

export type { AppLifecycle, AppLifecycleState } from './definitions.ts';
