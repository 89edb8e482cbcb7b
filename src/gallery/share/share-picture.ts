import type { GalleryPicture } from '../../config/records.ts';
import type { ShareSheet } from '../../platform/share/index.ts';

export interface SharePlatform {
  readonly readAssetBytes: (path: string) => Promise<Uint8Array>;
  readonly shareSheet: ShareSheet;
  readonly debugLog: (message: unknown) => void;
}

/**
 * Hands the picture's asset, byte for byte and under its own file name, to the share sheet.
 * A failure is logged and otherwise silent.
 */
export async function sharePicture(picture: GalleryPicture, platform: SharePlatform) {
  try {
    const bytes = await platform.readAssetBytes(picture.image);
    await platform.shareSheet.shareFile({
      title: 'Share',
      mimeType: 'image/*',
      fileName: picture.fileName,
      bytes,
    });
  } catch (error) {
    platform.debugLog(String(error));
  }
}
