import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64 } from '@scure/base';

import type { FileStore } from './FileStore';

/**
 * Bytes per bridge call. The plugin only takes base64 text, so large files go in slices (a multiple
 * of 3 bytes, so that each slice encodes without padding) instead of one huge string.
 */
export const WRITE_SLICE_BYTES = 3 * 256 * 1024;

function localPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

let cacheRoot: Promise<string> | undefined;

function temporaryDirectory(): Promise<string> {
  cacheRoot ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => localPath(uri));
  cacheRoot.catch(() => {
    cacheRoot = undefined;
  });
  return cacheRoot;
}

async function relativeToCache(path: string): Promise<string> {
  const root = await temporaryDirectory();
  if (!path.startsWith(`${root}/`)) throw new Error(`${path} is outside the temporary directory`);
  const relative = path.slice(root.length + 1);
  if (relative.split('/').some((segment) => segment === '..' || segment === ''))
    throw new Error(`Bad file path ${path}`);
  return relative;
}

async function bytesOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

/** The app's cache directory through the filesystem plugin. */
export const capacitorFileStore: FileStore = {
  temporaryDirectory,
  writeFile: async (path, data) => {
    const relative = await relativeToCache(path);
    const bytes = await bytesOf(data);
    await Filesystem.writeFile({
      path: relative,
      directory: Directory.Cache,
      data: base64.encode(bytes.subarray(0, WRITE_SLICE_BYTES)),
      recursive: true,
    });
    for (let start = WRITE_SLICE_BYTES; start < bytes.length; start += WRITE_SLICE_BYTES) {
      await Filesystem.appendFile({
        path: relative,
        directory: Directory.Cache,
        data: base64.encode(bytes.subarray(start, start + WRITE_SLICE_BYTES)),
      });
    }
  },
  readFile: async (path) => {
    await relativeToCache(path);
    // Read through the web view's file server, as binary, rather than as base64 over the bridge.
    const response = await fetch(Capacitor.convertFileSrc(`file://${path}`));
    if (!response.ok) throw new Error(`Could not read ${path}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
