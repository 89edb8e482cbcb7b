import type { AssetUrl, ReadAssetBytes, ReadAssetJson } from './definitions.ts';

// The package's assets/ folder is served at the app's root, by the web server or by the
// Android host's web view alike, so one implementation serves both.
export const assetUrl: AssetUrl = (path) =>
  import.meta.env.BASE_URL + path.replace(/^assets\//, '');

export const readAssetBytes: ReadAssetBytes = async (path) => {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

/** No answer came for a packaged file: the network, not the file, let the read down. */
export class AssetUnreachable extends Error {
  override readonly name = 'AssetUnreachable';
}

export const readAssetJson: ReadAssetJson = async (path) => {
  let response;
  try {
    response = await fetch(assetUrl(path));
  } catch (error) {
    throw new AssetUnreachable(`Unable to reach asset: "${path}" (${String(error)})`);
  }
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  return response.json();
};

export type { AssetUrl, ReadAssetBytes, ReadAssetJson } from './definitions.ts';
