import type { ReadAssetJson } from '../platform/assets/index.ts';
import { AssetUnreachable } from '../platform/assets/index.ts';
import { AssetContentSource, NetworkFailure, pictureListReader } from './content-source.ts';
import { GalleryCubit } from './gallery-cubit.ts';
import { failureTexts } from './gallery-state.ts';
import { english } from '../config/words/en.ts';

const list = { path: 'static/g-1.json', count: 1 };
const picture = {
  image: 'downloaded_assets/g/file_1.png',
  title: 'A',
  description: '',
  fileName: 'A.png',
  width: 1080,
  height: 1920,
  copies: [{ width: 608, height: 1080 }],
};

const cubitOver = (readJson: ReadAssetJson) =>
  new GalleryCubit(new AssetContentSource(list, pictureListReader(readJson)), {
    connectivity: { watch: () => () => {}, probeHost: async () => ({ reachable: true }) },
    probeHost: 'example.com',
    debugLog: () => {},
    words: english,
  });

describe("a gallery's packaged list", () => {
  it('is read from its own file', async () => {
    const read = vi.fn(async () => [picture]);
    const cubit = cubitOver(read);
    await cubit.load();
    expect(read).toHaveBeenCalledWith('static/g-1.json');
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', pictures: [picture] });
  });

  it.each([
    // No answer at all: the device is offline, and the gallery says so.
    ['no answer', new AssetUnreachable('offline'), failureTexts(english).network],
    [
      'an answer but a good one',
      new Error('Unable to load asset (404)'),
      failureTexts(english).general,
    ],
  ])('that gets %s fails as the network or the gallery', async (_, error, texts) => {
    const cubit = cubitOver(async () => Promise.reject(error));
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'GalleryFailure', ...texts });
  });

  it("of another shape is the gallery's failure, not the network's", async () => {
    await expect(
      pictureListReader(async () => ({ pictures: [picture] }))(list),
    ).rejects.not.toBeInstanceOf(NetworkFailure);
    const cubit = cubitOver(async () => [{ ...picture, image: '//evil.example/x.png' }]);
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'GalleryFailure', ...failureTexts(english).general });
  });
});
