import type { FileStore } from './FileStore';

/** A file store in memory: `files` holds what was written (or what a test puts there). */
export class FakeFileStore implements FileStore {
  readonly files: Map<string, Uint8Array>;

  constructor(
    private readonly directory = '/tmp/app-cache',
    files: Iterable<readonly [string, Uint8Array]> = [],
  ) {
    this.files = new Map(files);
  }

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeFile(path: string, data: Blob | Uint8Array): Promise<void> {
    this.files.set(path, data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer()));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`No file ${path}`);
    return data;
  }
}
