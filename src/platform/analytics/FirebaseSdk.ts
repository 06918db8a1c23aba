/** Firebase core and analytics. */
export interface FirebaseSdk {
  /** Starts the default app ("[DEFAULT]"); fails when the platform supplies no options. */
  initializeApp(): Promise<void>;
  /**
   * Switches the analytics SDK's own collection on or off; may be called before `initializeApp`
   * to switch it off, so that nothing is collected or sent first.
   */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
