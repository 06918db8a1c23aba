/** The app's key-value preferences. */
export interface PreferenceStore {
  /** The stored value (a boolean, number or text), or undefined when absent. */
  read(key: string): Promise<unknown>;
  write(key: string, value: boolean | number | string): Promise<void>;
}
