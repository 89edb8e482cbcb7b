import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareSheet } from './definitions.ts';
import { bareFileName } from './file-name.ts';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Writes the file under its name to the cache directory and shares it from there. The share
 * plugin derives the type from the file itself; it takes no mime type.
 */
export const nativeShareSheet: ShareSheet = {
  async shareFile({ title, fileName, bytes }) {
    const { uri } = await Filesystem.writeFile({
      path: bareFileName(fileName),
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    await Share.share({ dialogTitle: title, files: [uri] });
  },
};
