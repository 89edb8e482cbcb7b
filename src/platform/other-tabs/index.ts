import { platformName } from '../runtime/index.ts';
import type { OtherTabs } from './definitions.ts';
import { nativeOtherTabs } from './native.ts';
import { webOtherTabs } from './web.ts';

export const otherTabs: OtherTabs = platformName() === 'web' ? webOtherTabs : nativeOtherTabs;

export type { OtherTabs } from './definitions.ts';
