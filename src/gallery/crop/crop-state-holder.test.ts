import type { TempFiles } from '../../platform/temp-files/definitions.ts';
import { SocketFailure, type AssetBundle } from './asset-bundle.ts';
import { CropStateHolder } from './crop-state-holder.ts';
import type { CropState } from './crop-state.ts';
import { english } from '../../config/words/en.ts';

const downloadFailed = 'Could not download the wallpaper. Please, check the internet connection.';
const cropFailed = 'An error has occurred while trying to set wallpaper.';

/** A temporary directory "/cache" whose files are kept in memory. */
function fakeTempFiles(failWrite = false) {
  const files = new Map<string, Uint8Array>();
  const tempFiles: TempFiles = {
    directory: async () => ({ path: '/cache' }),
    writeFile: async ({ path, data }) => {
      if (failWrite) throw new Error('No space left on device');
      files.set(path, data);
    },
  };
  return { files, tempFiles };
}

function setUp(options: { failWrite?: boolean } = {}) {
  const { files, tempFiles } = fakeTempFiles(options.failWrite);
  const log = vi.fn<(message: string) => void>();
  const holder = new CropStateHolder({ tempFiles, log, words: english });
  const states: CropState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, states, files, log };
}

const bundleOf = (load: AssetBundle['load']): AssetBundle => ({ load });
const bytes = (...values: number[]) => new Uint8Array(values);

describe('CropStateHolder.prepareCrop', () => {
  it('reads the asset and opens the editor over its bytes', async () => {
    const { holder, states } = setUp();
    const picture = bytes(1, 2, 3);
    const load = vi.fn(async () => picture);
    await holder.prepareCrop('downloaded_assets/gallery/quote_6.png', bundleOf(load));
    expect(load).toHaveBeenCalledWith('downloaded_assets/gallery/quote_6.png');
    expect(states).toEqual([{ kind: 'CropLoadingImage' }, { kind: 'CropEditing', bytes: picture }]);
    expect(holder.state).toMatchObject({ bytes: picture });
  });

  it.each([
    ['a failed connection', new SocketFailure('Failed to fetch'), downloadFailed],
    ['any other failure', new Error('Unable to load asset (404)'), cropFailed],
  ])('turns %s into its message and logs it', async (_, failure, message) => {
    const { holder, states, log } = setUp();
    await holder.prepareCrop(
      'downloaded_assets/x.png',
      bundleOf(async () => Promise.reject(failure)),
    );
    expect(states).toEqual([{ kind: 'CropLoadingImage' }, { kind: 'CropFailed', message }]);
    expect(log).toHaveBeenCalledWith(String(failure));
  });
});

describe('CropStateHolder.saveCrop', () => {
  it('writes the cropped bytes to the temporary file and hands on the file', async () => {
    const { holder, states, files } = setUp();
    await holder.prepareCrop(
      'p.png',
      bundleOf(async () => bytes(9)),
    );
    await holder.saveCrop(async () => bytes(4, 5));
    expect(states.slice(2)).toEqual([
      { kind: 'CropInProgress' },
      { kind: 'CropSaved', file: { path: '/cache/cropped_image.jpg' } },
    ]);
    expect([...files]).toEqual([['/cache/cropped_image.jpg', bytes(4, 5)]]);
  });

  it('asks for the cropped bytes at once, while the editor is still shown', () => {
    const { holder } = setUp();
    const cropped = vi.fn(async () => bytes(1));
    void holder.saveCrop(cropped);
    expect(cropped).toHaveBeenCalledOnce();
  });

  it('leaves one file holding the second of two crops', async () => {
    const { holder, files } = setUp();
    await holder.saveCrop(async () => bytes(1, 1, 1));
    await holder.saveCrop(async () => bytes(2, 2));
    expect([...files]).toEqual([['/cache/cropped_image.jpg', bytes(2, 2)]]);
  });

  it.each([
    ['the file cannot be written', { failWrite: true }, async () => bytes(1)],
    ['the cropper fails', {}, async () => Promise.reject(new Error('Canvas too large'))],
  ])('shows the error message when %s', async (_, options, cropped) => {
    const { holder, states, files, log } = setUp(options);
    await holder.saveCrop(cropped);
    expect(states).toEqual([
      { kind: 'CropInProgress' },
      { kind: 'CropFailed', message: cropFailed },
    ]);
    expect(files.size).toBe(0);
    expect(log).toHaveBeenCalledOnce();
  });
});

it('the back arrow returns to the viewer without writing a file', async () => {
  const { holder, states, files } = setUp();
  await holder.prepareCrop(
    'p.png',
    bundleOf(async () => bytes(7)),
  );
  holder.cancelCrop();
  expect(states.map((s) => s.kind)).toEqual(['CropLoadingImage', 'CropEditing', 'CropIdle']);
  expect(files.size).toBe(0);
});

describe('CropStateHolder.cancelCrop', () => {
  /** A step whose answer waits for the test. */
  function held<T>() {
    let answer: (value: T) => void = () => {};
    const promise = new Promise<T>((resolve) => (answer = resolve));
    return { promise, answer };
  }

  it.each([
    [
      "the picture's loading",
      (holder: CropStateHolder, bytes: Promise<Uint8Array>) =>
        holder.prepareCrop(
          'downloaded_assets/x.png',
          bundleOf(() => bytes),
        ),
    ],
    [
      "the crop's saving",
      (holder: CropStateHolder, data: Promise<Uint8Array>) => holder.saveCrop(() => data),
    ],
  ])('during %s, goes back to the viewer and drops the late answer', async (_, run) => {
    const { holder, states, files } = setUp();
    const answer = held<Uint8Array>();
    const running = run(holder, answer.promise);
    holder.cancelCrop();
    answer.answer(bytes(1));
    await running;
    expect(states.at(-1)).toEqual({ kind: 'CropIdle' });
    expect(states.map((state) => state.kind)).not.toContain('CropSaved');
    expect(states.map((state) => state.kind)).not.toContain('CropEditing');
    expect(files.size).toBe(0);
  });
});
