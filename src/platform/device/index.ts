import { Device } from '@capacitor/device';

/** The Android SDK level of the device. */
export async function androidSdkLevel(): Promise<number> {
  const info = await Device.getInfo();
  return info.androidSDKVersion ?? 0;
}
