/** The pictures and other files that ship with the app. */
export interface AssetBundle {
  /** The address a view can show the asset from. */
  url(assetPath: string): string;
  /** The asset's bytes. Fails with a NetworkError when the transport fails. */
  load(assetPath: string, signal?: AbortSignal): Promise<Uint8Array>;
}

/** A failure of the transport under a load (no connection, dropped socket). */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}
