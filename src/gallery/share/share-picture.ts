import type { GalleryPicture } from '../../config/records.ts';
import type { ShareFileResult, ShareSheet } from '../../platform/share/index.ts';

export interface SharePlatform {
  readonly readAssetBytes: (path: string) => Promise<Uint8Array>;
  readonly shareSheet: ShareSheet;
  readonly debugLog: (message: unknown) => void;
}

/**
 * Hands the picture's asset, byte for byte and under its own file name, to the share sheet,
 * titled in the app's words; answers what became of it. A failure is logged and otherwise silent: the answer is null.
 */
export async function sharePicture(
  picture: GalleryPicture,
  sheetTitle: string,
  platform: SharePlatform,
): Promise<ShareFileResult | null> {
  try {
    const bytes = await platform.readAssetBytes(picture.image);
    return await platform.shareSheet.shareFile({
      title: sheetTitle,
      mimeType: 'image/*',
      fileName: picture.fileName,
      bytes,
    });
  } catch (error) {
    platform.debugLog(String(error));
    return null;
  }
}
