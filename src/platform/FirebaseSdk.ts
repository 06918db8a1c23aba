/** Firebase core and analytics. */
export interface FirebaseSdk {
  /** Starts the default app ("[DEFAULT]"); fails when the platform supplies no options. */
  initializeApp(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
