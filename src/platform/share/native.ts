import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { fromByteArray } from 'base64-js';
import type { ShareSheet } from './definitions.ts';
import { bareFileName } from './file-name.ts';

/**
 * Writes the file under its name to the cache directory and shares it from there. The share
 * plugin derives the type from the file itself; it takes no mime type.
 */
export const nativeShareSheet: ShareSheet = {
  async shareFile({ title, fileName, bytes }) {
    const { uri } = await Filesystem.writeFile({
      path: bareFileName(fileName),
      data: fromByteArray(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ dialogTitle: title, files: [uri] });
    return { downloadedAs: null };
  },
};
