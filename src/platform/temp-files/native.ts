import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFiles } from './definitions.ts';
import { fileNameInside } from './file-name.ts';

/** The platform's cache directory, through the host's file system plugin. */
export const nativeTempFiles: TempFiles = {
  directory: async () => ({ path: await cacheDirectory() }),
  async writeFile({ path, data }) {
    const name = fileNameInside(await cacheDirectory(), path);
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: toBase64(data) });
  },
};

async function cacheDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
  return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
}

// The plugin takes binary data as base64 text.
function toBase64(data: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < data.length; i += chunk) {
    binary += String.fromCharCode(...data.subarray(i, i + chunk));
  }
  return btoa(binary);
}
