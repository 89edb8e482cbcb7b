import { platformName } from '../runtime/index.ts';
import type { TempFiles } from './definitions.ts';
import { nativeTempFiles } from './native.ts';
import { webTempFiles } from './web.ts';

export const tempFiles: TempFiles = platformName() === 'web' ? webTempFiles : nativeTempFiles;

export type { TempFiles } from './definitions.ts';
