import { platformName } from '../runtime/index.ts';
import type { UrlLauncher } from './definitions.ts';
import { nativeUrlLauncher } from './native.ts';
import { webUrlLauncher } from './web.ts';

export const urlLauncher: UrlLauncher =
  platformName() === 'web' ? webUrlLauncher : nativeUrlLauncher;

export type { LaunchOptions, UrlLauncher } from './definitions.ts';
