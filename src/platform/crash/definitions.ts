/** Something that happened before a report, kept to go with it. */
export interface CrashBreadcrumb {
  category?: string;
  type?: string;
  level?: 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
  message?: string;
  data?: Record<string, unknown>;
  /** Seconds since the epoch; the client stamps the time of recording when absent. */
  timestamp?: number;
}

/** A report as the crash client hands it to the before-send hook: the parts the app reads. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
  message?: string;
  exception?: { values?: { value?: string }[] };
  /** The page the report came from. */
  request?: {
    url?: string;
    query_string?: unknown;
    cookies?: unknown;
    headers?: Record<string, string>;
  };
  breadcrumbs?: CrashBreadcrumb[];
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

export type NavigationChange = 'didPush' | 'didPop';

/** The crash-reporting client of the outside service. */
export interface CrashClient {
  /** Initialises the client from the options the callback sets, then runs the app runner. */
  init(configure: (options: CrashOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  captureException(error: unknown): Promise<void>;
  /** Records a route change for later reports. */
  recordNavigation(change: NavigationChange, left: string | null, entered: string | null): void;
}
