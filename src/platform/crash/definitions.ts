/** A report as the crash client hands it to the before-send hook. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
}

export interface CrashOptions {
  dsn: string;
  release: string;
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export type NavigationChange = 'didPush' | 'didPop' | 'didReplace';

/** The crash-reporting client of the outside service. */
export interface CrashClient {
  /** Initialises the client from the options the callback sets, then runs the app runner. */
  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown): Promise<void>;
  /** Records a route change for later reports. */
  recordNavigation(change: NavigationChange, left: string | null, entered: string | null): void;
}
