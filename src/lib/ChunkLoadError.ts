/**
 * How browsers word a failed download of a module script: Chromium and Firefox name the URL,
 * Safari does not; Vite's preload helper words a missing style sheet of the chunk.
 */
const FAILED_DOWNLOAD = [
  /^Failed to fetch dynamically imported module: (\S+)/,
  /^error loading dynamically imported module: (\S+)/,
  /^Importing a module script failed\.?$/,
  /^Unable to preload CSS for (\S+)/,
];

/**
 * A part of the app whose code could not be downloaded: a network condition, not a fault of
 * the app, so it is shown as such and not reported as a crash. `url` is the chunk's address
 * when the browser named it.
 */
export class ChunkLoadError extends Error {
  constructor(
    readonly url: string | undefined,
    options: { cause: unknown },
  ) {
    super(`The code of this part of the app could not be downloaded${url ? `: ${url}` : '.'}`, options);
    this.name = 'ChunkLoadError';
  }

  /** The failure as a ChunkLoadError when it is a failed download of code, else undefined. */
  static from(error: unknown): ChunkLoadError | undefined {
    if (error instanceof ChunkLoadError) return error;
    if (!(error instanceof Error)) return undefined;
    for (const pattern of FAILED_DOWNLOAD) {
      const match = pattern.exec(error.message);
      if (match) return new ChunkLoadError(match[1], { cause: error });
    }
    return undefined;
  }
}

/**
 * Imports the chunk at `url` under a new address. A browser keeps the failure of a module
 * script for the page's life, so importing the same URL again can never succeed; the query
 * makes it a new request (the chunk's own imports keep their addresses, and stay shared).
 */
export function importAfresh(url: string, attempt: number): Promise<unknown> {
  const fresh = new URL(url, document.baseURI);
  fresh.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ fresh.href);
}
