import { platformName } from '../runtime/index.ts';
import type { ShareSheet } from './definitions.ts';
import { nativeShareSheet } from './native.ts';
import { webShareSheet } from './web.ts';

export const shareSheet: ShareSheet = platformName() === 'web' ? webShareSheet : nativeShareSheet;

export type { ShareFileOptions, ShareFileResult, ShareSheet } from './definitions.ts';
