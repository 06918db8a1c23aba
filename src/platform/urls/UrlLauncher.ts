export interface LaunchOptions {
  readonly useWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether `url` can be opened on this device. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url`; answers whether it was opened. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}
