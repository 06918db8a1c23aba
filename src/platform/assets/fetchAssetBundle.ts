import { NetworkError, type AssetBundle } from './AssetBundle';

/** Assets served beside the app (the web build and the native shells' web view alike). */
export function fetchAssetBundle(baseUrl: string): AssetBundle {
  const url = (assetPath: string) => `${baseUrl}${assetPath.replace(/^\//, '')}`;
  return {
    url,
    load: async (assetPath, signal) => {
      let response: Response;
      try {
        response = await fetch(url(assetPath), { signal });
      } catch (error) {
        if (signal?.aborted) throw error;
        throw new NetworkError(`Could not load ${assetPath}`, { cause: error });
      }
      if (!response.ok) throw new Error(`Asset ${assetPath} answered ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
