// A simulated Android host at Capacitor's bridge: it answers the app's plugin calls the way the
// native plugins would, and keeps what they change (files, preferences, wallpapers) to look at.
// It runs in Node for the end-to-end tests and in the browser for the simulator page, so it
// uses only what both have.

/** A plugin call as the bridge posts it. A callbackId of "-1" expects no answer. */
export interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Readonly<Record<string, unknown>>;
}

/** What goes back through `Capacitor.fromNative`. */
export interface NativeResult {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: boolean;
  readonly data?: unknown;
  readonly error?: { readonly message: string; readonly code?: string };
}

/** Answers a call with its data, or fails it by throwing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each method has its own options
export type PluginHandler = (options: any, call: NativeCall) => unknown;

export type PluginHandlers = Readonly<Record<string, Readonly<Record<string, PluginHandler>>>>;

/** A plugin method as the app's Capacitor runtime learns of it before the app starts. */
export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype?: 'promise' }[];
}

export interface Wallpaper {
  readonly filePath: string;
  readonly bytes: Uint8Array;
}

/** The installed app, as its Android build names it. */
export interface InstalledApp {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
}

export interface DeviceSettings {
  /** The screen in pixels, as the screen-size channel reports it. */
  readonly screen?: { readonly width: number; readonly height: number };
  readonly sdkLevel?: number;
}

/** Capacitor's handling of the system bars on Android (its `adjustMarginsForEdgeToEdge`). */
export type EdgeToEdgeMargins = 'auto' | 'force' | 'disable';

/**
 * Whether the web view is drawn under the status and navigation bars: Android 15 draws an app
 * targeting it edge to edge, unless Capacitor keeps the web view between the bars.
 */
export function webViewUnderSystemBars(
  sdkLevel: number,
  margins: EdgeToEdgeMargins | undefined,
): boolean {
  return sdkLevel >= 35 && margins !== 'force' && margins !== 'auto';
}

/** A failure that reaches the app as the plugin's error, with a code where plugins give one. */
export class PluginError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export class SimulatedDevice {
  screen: { width: number; height: number };
  sdkLevel: number;
  readonly app: InstalledApp;
  readonly files = new Map<string, Uint8Array>();
  readonly preferences = new Map<string, string>();
  readonly wallpapers: { home: Wallpaper | null; lock: Wallpaper | null } = {
    home: null,
    lock: null,
  };
  readonly calls: NativeCall[] = [];
  exited = false;
  readonly #handlers = new Map<string, Map<string, PluginHandler>>();
  readonly #listeners = new Map<string, NativeCall[]>();
  readonly #callListeners = new Set<(call: NativeCall) => void>();
  #send: (result: NativeResult) => unknown = () => {};

  constructor(app: InstalledApp, settings: DeviceSettings = {}) {
    this.app = Object.freeze({ ...app });
    this.screen = { ...(settings.screen ?? { width: 1080, height: 2400 }) };
    this.sdkLevel = settings.sdkLevel ?? 34;
    this.handleAll(defaultPlugins(this));
  }

  get cacheDirectory(): string {
    return `/data/user/0/${this.app.appId}/cache`;
  }

  /** Sets how one method answers, replacing what answered before. */
  handle(pluginId: string, methodName: string, handler: PluginHandler): void {
    const methods = this.#handlers.get(pluginId) ?? new Map<string, PluginHandler>();
    methods.set(methodName, handler);
    this.#handlers.set(pluginId, methods);
  }

  /** How one method answers now. */
  handler(pluginId: string, methodName: string): PluginHandler | undefined {
    return this.#handlers.get(pluginId)?.get(methodName);
  }

  handleAll(plugins: PluginHandlers): void {
    for (const [pluginId, methods] of Object.entries(plugins)) {
      for (const [methodName, handler] of Object.entries(methods)) {
        this.handle(pluginId, methodName, handler);
      }
    }
  }

  /** The headers of every plugin that has a handler, listeners included. */
  pluginHeaders(): PluginHeader[] {
    return [...this.#handlers].map(([name, methods]) => ({
      name,
      methods: [
        ...[...methods.keys()].map((method) => ({ name: method, rtype: 'promise' as const })),
        { name: 'addListener' },
        { name: 'removeListener' },
        { name: 'removeAllListeners', rtype: 'promise' as const },
      ],
    }));
  }

  /** Where results that the device sends by itself (listener events) go. */
  connect(send: (result: NativeResult) => unknown): void {
    this.#send = send;
  }

  /** Told of every call the device answered, for a view of the device. */
  onCall(listener: (call: NativeCall) => void): () => void {
    this.#callListeners.add(listener);
    return () => this.#callListeners.delete(listener);
  }

  callsOf(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName),
    );
  }

  /** Answers one call; null when the call expects no answer. */
  async dispatch(call: NativeCall): Promise<NativeResult | null> {
    this.calls.push(call);
    const result = await this.#answer(call);
    for (const listener of this.#callListeners) listener(call);
    return call.callbackId === '-1' ? null : result;
  }

  /** Sends an event to the app's listeners of it; answers how many there were. */
  async emit(pluginId: string, eventName: string, data: unknown = {}): Promise<number> {
    const listeners = this.#listeners.get(`${pluginId}.${eventName}`) ?? [];
    for (const listener of listeners) {
      await this.#send({
        callbackId: listener.callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        data,
      });
    }
    return listeners.length;
  }

  listenerCount(pluginId: string, eventName: string): number {
    return this.#listeners.get(`${pluginId}.${eventName}`)?.length ?? 0;
  }

  async #answer(call: NativeCall): Promise<NativeResult | null> {
    const { pluginId, methodName, options } = call;
    const reply = { callbackId: call.callbackId, pluginId, methodName };
    if (methodName === 'addListener' || methodName === 'removeListener') {
      this.#followListener(call);
      return null;
    }
    if (methodName === 'removeAllListeners') {
      for (const key of this.#listeners.keys()) {
        if (key.startsWith(`${pluginId}.`)) this.#listeners.delete(key);
      }
      return { ...reply, success: true };
    }
    const handler = this.handler(pluginId, methodName);
    try {
      if (handler === undefined) {
        throw new PluginError(`"${pluginId}.${methodName}()" is not implemented on android`);
      }
      return { ...reply, success: true, data: (await handler(options, call)) ?? {} };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const code = error instanceof PluginError ? error.code : undefined;
      return {
        ...reply,
        success: false,
        error: code === undefined ? { message } : { message, code },
      };
    }
  }

  #followListener(call: NativeCall): void {
    const eventName = String(call.options.eventName);
    const key = `${call.pluginId}.${eventName}`;
    const listeners = this.#listeners.get(key) ?? [];
    if (call.methodName === 'addListener') {
      this.#listeners.set(key, [...listeners, call]);
    } else {
      const removed = String(call.options.callbackId);
      this.#listeners.set(
        key,
        listeners.filter((l) => l.callbackId !== removed),
      );
    }
  }
}

/** The stand-ins for the app's plugins, each answering as its Android side does. */
function defaultPlugins(device: SimulatedDevice): PluginHandlers {
  const directories: Readonly<Record<string, string>> = {
    CACHE: device.cacheDirectory,
    DATA: `/data/user/0/${device.app.appId}/files`,
  };
  const resolvePath = (options: { path: string; directory?: string }): string => {
    const base = options.directory === undefined ? '' : directories[options.directory];
    if (base === undefined) throw new PluginError(`Unsupported directory: ${options.directory}`);
    const path = options.path.replace(/^file:\/\//, '');
    if (base === '') return path;
    return path === '' ? base : `${base}/${path.replace(/^\/+/, '')}`;
  };
  const fileAt = (path: string): Uint8Array => {
    const bytes = device.files.get(path);
    if (bytes === undefined)
      throw new PluginError(`File does not exist: ${path}`, 'OS-PLUG-FILE-0008');
    return bytes;
  };

  return {
    App: {
      exitApp: () => {
        device.exited = true;
      },
      getInfo: () => ({
        name: device.app.appName,
        id: device.app.appId,
        build: String(device.app.versionCode),
        version: device.app.versionName,
      }),
      getState: () => ({ isActive: true }),
      minimizeApp: () => {},
    },
    AppLauncher: {
      canOpenUrl: () => ({ value: true }),
      openUrl: () => ({ completed: true }),
    },
    AdMob: {
      initialize: () => {},
      prepareInterstitial: () => {
        throw new PluginError('No fill from the simulated ad network', '3');
      },
      showInterstitial: () => {
        throw new PluginError('No interstitial is loaded');
      },
      showBanner: () => {
        throw new PluginError('No fill from the simulated ad network', '3');
      },
      hideBanner: () => {},
      removeBanner: () => {},
    },
    Device: {
      getInfo: () => ({
        platform: 'android',
        operatingSystem: 'android',
        osVersion: 'simulated',
        androidSDKVersion: device.sdkLevel,
        manufacturer: 'Simulated',
        model: 'Simulated phone',
        isVirtual: true,
        webViewVersion: '130.0',
      }),
      getId: () => ({ identifier: 'simulated-device' }),
      getLanguageCode: () => ({ value: 'en' }),
    },
    Filesystem: {
      getUri: (options: { path: string; directory?: string }) => ({
        uri: `file://${resolvePath(options)}`,
      }),
      writeFile: (options: {
        path: string;
        directory?: string;
        data: string;
        encoding?: string;
      }) => {
        const path = resolvePath(options);
        device.files.set(
          path,
          options.encoding === undefined
            ? fromBase64(options.data)
            : new TextEncoder().encode(options.data),
        );
        return { uri: `file://${path}` };
      },
      readFile: (options: { path: string; directory?: string }) => ({
        data: toBase64(fileAt(resolvePath(options))),
      }),
      stat: (options: { path: string; directory?: string }) => {
        const path = resolvePath(options);
        return { type: 'file', size: fileAt(path).length, uri: `file://${path}`, mtime: 0 };
      },
      deleteFile: (options: { path: string; directory?: string }) => {
        const path = resolvePath(options);
        fileAt(path);
        device.files.delete(path);
      },
    },
    Flurry: { userId: () => {} },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    Preferences: {
      get: ({ key }: { key: string }) => ({ value: device.preferences.get(key) ?? null }),
      set: ({ key, value }: { key: string; value: string }) => {
        device.preferences.set(key, value);
      },
      remove: ({ key }: { key: string }) => {
        device.preferences.delete(key);
      },
      keys: () => ({ keys: [...device.preferences.keys()] }),
    },
    ScreenSize: {
      getHeight: () => ({ value: device.screen.height }),
      getWidth: () => ({ value: device.screen.width }),
    },
    Share: {
      canShare: () => ({ value: true }),
      share: () => ({ activityType: 'simulated.share' }),
    },
    Wallpaper: {
      setWallpaperFromFile: ({ filePath, wallpaperLocation }: Record<string, unknown>) => {
        if (wallpaperLocation !== 1 && wallpaperLocation !== 2) {
          throw new PluginError('A filePath and a wallpaperLocation of 1 or 2 are required');
        }
        const path = String(filePath);
        if (!path.startsWith(`${device.cacheDirectory}/`)) {
          throw new PluginError(`Not a file of the temporary directory: ${path}`);
        }
        const wallpaper = { filePath: path, bytes: fileAt(path) };
        // Before Android 7 the system has one wallpaper, shown on both screens.
        const bothScreens = device.sdkLevel < 24;
        if (bothScreens) {
          device.wallpapers.home = device.wallpapers.lock = wallpaper;
        } else if (wallpaperLocation === 1) {
          device.wallpapers.home = wallpaper;
        } else {
          device.wallpapers.lock = wallpaper;
        }
        return { value: 1, bothScreens };
      },
    },
  };
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
