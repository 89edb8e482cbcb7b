import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromByteArray } from 'base64-js';
import type { TempFiles } from './definitions.ts';
import { fileNameInside } from './file-name.ts';

/** The platform's cache directory, through the host's file system plugin. */
export const nativeTempFiles: TempFiles = {
  directory: async () => ({ path: await cacheDirectory() }),
  async writeFile({ path, data }) {
    const name = fileNameInside(await cacheDirectory(), path);
    await Filesystem.writeFile({
      path: name,
      directory: Directory.Cache,
      data: fromByteArray(data),
    });
  },
};

async function cacheDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
  return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
}
