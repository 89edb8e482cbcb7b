import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The bridge script of Capacitor's Android runtime, as the native side injects it. */
export const nativeBridgeSource = (): string =>
  readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );

/**
 * The script that makes a page look like the app's Android web view before the app loads:
 * `window.androidBridge`, whose posted calls go to `dispatch` (an expression for a function
 * from a call to a promise of its result, or of null for no answer), a minimal
 * `window.Capacitor` with the plugin headers (an expression), and Capacitor's own bridge.
 */
export function androidBridgeScript(expressions: {
  readonly dispatch: string;
  readonly pluginHeaders: string;
}): string {
  return `(() => {
  const dispatch = ${expressions.dispatch};
  window.androidBridge = {
    postMessage(message) {
      const call = JSON.parse(message);
      // The bridge also posts error reports, which carry no plugin.
      if (typeof call.pluginId !== 'string') return;
      Promise.resolve(dispatch(call)).then((result) => {
        if (result) window.Capacitor.fromNative(result);
      });
    },
  };
  window.WEBVIEW_SERVER_URL = location.origin;
  window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: ${expressions.pluginHeaders} };
  ${nativeBridgeSource()}
})();`;
}
