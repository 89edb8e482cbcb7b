export interface LaunchOptions {
  readonly url: string;
  /** Only matters on iOS, where it selects the in-app browser sheet for web links. */
  readonly useSafariVC: boolean;
  /** False: another app of the device opens the link, never a web view of this app. */
  readonly useWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

/** Opens links outside the app. An absent answer counts as false. */
export interface UrlLauncher {
  canLaunch(options: { readonly url: string }): Promise<boolean | undefined>;
  launch(options: LaunchOptions): Promise<boolean | undefined>;
}
