/** The app's temporary directory and its files. */
export interface FileStore {
  /** Absolute path of the temporary (cache) directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at `path` with `data`, written as binary. */
  writeFile(path: string, data: Blob | Uint8Array): Promise<void>;
  /** The file's bytes (for the web build's emulated services and tests). */
  readFile(path: string): Promise<Uint8Array>;
}
