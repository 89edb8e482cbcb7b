/** The URL of a packaged file. The package's assets/ folder is served at the app's root. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^assets\//, '');
}

/** The bytes of a packaged file, exactly as stored. */
export async function readAssetBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
