import type { Page } from '@playwright/test';
import { androidBridgeScript } from '../../tools/android-sim/bridge-script.ts';
import { appUnderTest } from './app-under-test.ts';
import {
  SimulatedDevice,
  type DeviceSettings,
  type NativeCall,
  type NativeResult,
  type PluginHandlers,
} from '../../tools/android-sim/simulated-device.ts';

export {
  PluginError,
  fromBase64,
  type SimulatedDevice,
} from '../../tools/android-sim/simulated-device.ts';

/**
 * Runs the page as the app's Android build: before the app loads, the page gets the Android
 * bridge with Capacitor's own bridge script, and every plugin call is answered in this process
 * by a simulated device, which a test can look at and change. Plugins a test adds must be
 * given here, before the page loads, so that the app learns their headers; how a known method
 * answers can change at any time with `device.handle`.
 */
export async function startAndroidHost(
  page: Page,
  settings: DeviceSettings & { readonly plugins?: PluginHandlers } = {},
): Promise<SimulatedDevice> {
  const app = appUnderTest();
  const device = new SimulatedDevice(
    {
      appId: app.appId,
      appName: app.title,
      versionName: app.appVersion,
      versionCode: app.versionCode,
    },
    settings,
  );
  if (settings.plugins) device.handleAll(settings.plugins);
  device.connect((result: NativeResult) =>
    page.evaluate((r) => {
      (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(
        r,
      );
    }, result),
  );
  await page.exposeFunction('__androidHostDispatch', (call: NativeCall) => device.dispatch(call));
  await page.addInitScript(
    androidBridgeScript({
      dispatch: '(call) => window.__androidHostDispatch(call)',
      pluginHeaders: JSON.stringify(device.pluginHeaders()),
    }),
  );
  return device;
}

/** Where the phone's web view serves the app from. */
export const phoneOrigin = 'https://localhost';

/**
 * Serves the app from the phone's origin, `https://localhost`, as its Android build is: every
 * request to that origin is answered by the server under test. The browser then applies its
 * https rules, mixed content among them, as the phone's web view does.
 */
export async function serveFromPhoneOrigin(page: Page, baseURL: string): Promise<void> {
  await page.route(`${phoneOrigin}/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: new URL(pathname + search, baseURL).href });
    await route.fulfill({ response });
  });
}
