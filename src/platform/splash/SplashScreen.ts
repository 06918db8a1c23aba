/** The native launch screen, shown until the app's first frame is up. */
export interface SplashScreen {
  hide(): Promise<void>;
}
