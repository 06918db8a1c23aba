import type { FileStore } from './FileStore';
import { indexedDbStore } from './indexedDbStore';

/** The web build's stand-in for the app's cache directory. */
export const WEB_TEMPORARY_DIRECTORY = '/cache';

/**
 * Files of the web build, kept as blobs in IndexedDB under absolute paths below a stand-in
 * temporary directory, so that other pages of the app (the emulated device) can read them too.
 */
export function webFileStore(store = indexedDbStore<Blob>('duskwall-files', 'files')): FileStore {
  return {
    temporaryDirectory: async () => WEB_TEMPORARY_DIRECTORY,
    writeFile: async (path, data) => {
      await store.put(path, data instanceof Blob ? data : new Blob([data.slice().buffer]));
    },
    readFile: async (path) => {
      const blob = await store.get(path);
      if (!blob) throw new Error(`No such file: ${path}`);
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
