/** The device's back button (Android); browsers deliver back through their history instead. */
export interface SystemBack {
  onBack(listener: () => void): () => void;
  /** Leaves the app (a back on the first screen). */
  exitApp(): void;
}
