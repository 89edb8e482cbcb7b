import { Device } from '@capacitor/device';
import type { AndroidSdkLevel } from './definitions.ts';

export const nativeAndroidSdkLevel: AndroidSdkLevel = async () => {
  const info = await Device.getInfo();
  return info.androidSDKVersion ?? 0;
};
