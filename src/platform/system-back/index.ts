import { platformName } from '../runtime/index.ts';
import type { OnSystemBack } from './definitions.ts';
import { nativeOnSystemBack } from './native.ts';
import { webOnSystemBack } from './web.ts';

export const onSystemBack: OnSystemBack =
  platformName() === 'web' ? webOnSystemBack : nativeOnSystemBack;

export type { OnSystemBack } from './definitions.ts';
