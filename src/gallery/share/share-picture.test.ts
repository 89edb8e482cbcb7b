import type { GalleryPicture } from '../../config/records.ts';
import { sharePicture, type SharePlatform } from './share-picture.ts';

const picture: GalleryPicture = {
  image: 'downloaded_assets/g/file_1631936309060.jpeg',
  title: 'A (47)',
  description: '',
  fileName: 'A (47).jpg',
  width: 1080,
  height: 1920,
  copies: [],
};
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

function platform(overrides: Partial<SharePlatform> = {}) {
  return {
    readAssetBytes: vi.fn(async () => bytes),
    shareSheet: { shareFile: vi.fn(async () => ({ downloadedAs: 'A (47).jpg' })) },
    debugLog: vi.fn(),
    ...overrides,
  };
}

describe('sharePicture', () => {
  it('offers the asset bytes under the picture file name, typed as any image', async () => {
    const fake = platform();
    // What became of the file is handed on, for the viewer to tell.
    expect(await sharePicture(picture, 'Share', fake)).toEqual({ downloadedAs: 'A (47).jpg' });
    expect(fake.readAssetBytes).toHaveBeenCalledWith(picture.image);
    expect(fake.shareSheet.shareFile).toHaveBeenCalledWith({
      title: 'Share',
      mimeType: 'image/*',
      fileName: 'A (47).jpg',
      bytes,
    });
    expect(fake.debugLog).not.toHaveBeenCalled();
  });

  it.each([
    ['the asset cannot be read', { readAssetBytes: () => Promise.reject(new Error('gone')) }],
    [
      'the share sheet fails',
      { shareSheet: { shareFile: () => Promise.reject(new Error('gone')) } },
    ],
  ])('logs and completes when %s', async (_, overrides) => {
    const fake = platform(overrides);
    await expect(sharePicture(picture, 'Share', fake)).resolves.toBeNull();
    expect(fake.debugLog).toHaveBeenCalledWith('Error: gone');
  });
});
