import type { AndroidSdkLevel } from './definitions.ts';

export const webAndroidSdkLevel: AndroidSdkLevel = async () => 0;
