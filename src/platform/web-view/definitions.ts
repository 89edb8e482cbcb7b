/** Whether the web view goes on and loads a link itself, or stays on the current page. */
export type NavigationDecision = 'AllowLoad' | 'CancelLoad';

/** One field of a submitted form: a text, or a chosen file. */
export type FormField = readonly [name: string, value: string | File];

/** The body of a form submitted with method POST. */
export interface PostedForm {
  readonly enctype: 'application/x-www-form-urlencoded' | 'multipart/form-data' | 'text/plain';
  readonly fields: readonly FormField[];
}

/** A navigation the page started: a followed link, a submitted form, a script. */
export interface NavigationRequest {
  /** The link as the page wrote it; relative links resolved against the page. */
  readonly url: string;
  /** The body of a form that posts; null for every other navigation. */
  readonly post: PostedForm | null;
  /** Whether a tap or key press in the page led to it; one gesture leads to one navigation. */
  readonly hasGesture: boolean;
}

export type LoadErrorCode = 'fileNotFound' | 'hostUnreachable' | 'unsupportedUrl' | 'redirectLoop';

export interface LoadError {
  /** The absolute URL that failed to load. */
  readonly url: string;
  readonly code: LoadErrorCode;
  readonly message: string;
}

/** Drives the page shown; its history lives as long as the web view. */
export interface WebViewController {
  /** Loads a packaged file by its asset path, as a new page of the history. */
  loadFile(options: { readonly assetFilePath: string }): Promise<void>;
  canGoBack(): boolean;
  goBack(): Promise<void>;
}

export interface WebViewProps {
  /** The accessible name of the page area. */
  readonly title: string;
  /** Asset path of the packaged file loaded first. */
  readonly initialFile: string;
  readonly onCreated: (controller: WebViewController) => void;
  /** A page or a link it followed failed to load; an HTTP error status is not a failed load. */
  readonly onLoadError: (controller: WebViewController, error: LoadError) => void;
  /**
   * The page took a step of its own in the host's history, which is no step of the page history
   * here: it `added` one (a place on the page set by script, an outside page going elsewhere by
   * itself), or the host's back walked one (`back`), a back the reader meant for the app.
   */
  readonly onHostHistory: (step: 'added' | 'back') => void;
  /** Asked before every navigation the page starts; the web view waits for the answer. */
  readonly shouldOverrideUrlLoading: (
    controller: WebViewController,
    request: NavigationRequest,
  ) => Promise<NavigationDecision>;
}
