import {
  chooseCandidate,
  copiesOf,
  copyPath,
  parseCopyPath,
  phoneScreens,
  pictureCandidates,
} from './screen-copies.ts';
import { pictureSource } from './picture-source.ts';

describe('the screen-sized copies of a picture', () => {
  it.each([
    // The picture that ran phones out of memory: one copy for each phone screen, 720, 1082 and
    // 1442 px across, its sides in proportion.
    [
      { width: 6000, height: 9000 },
      [
        { width: 720, height: 1080 },
        { width: 1082, height: 1623 },
        { width: 1442, height: 2163 },
      ],
    ],
    [
      { width: 9000, height: 6000 },
      [
        { width: 720, height: 480 },
        { width: 1082, height: 721 },
        { width: 1442, height: 961 },
      ],
    ],
    // The packaged quotes: the 1080 px phones take the original, two pixels short; only the
    // 720 px ones are spared anything.
    [{ width: 1080, height: 1920 }, [{ width: 720, height: 1280 }]],
    // A copy 1082 px across would hold 81 % of the original's pixels, so none is made; the
    // narrower one is weighed against the original instead.
    [{ width: 1200, height: 2000 }, [{ width: 720, height: 1200 }]],
    // Fitted by its height, a tall picture is asked for narrower than the screen.
    [
      { width: 1000, height: 9000 },
      [
        { width: 178, height: 1602 },
        { width: 268, height: 2412 },
        { width: 357, height: 3213 },
      ],
    ],
    // A copy as large as the picture would only cost a file.
    [{ width: 720, height: 1080 }, []],
    [{ width: 400, height: 300 }, []],
    // A sliver keeps a side of a pixel at least; 1082 px would hold 75.03 % of the next one's.
    [
      { width: 4000, height: 1 },
      [
        { width: 720, height: 1 },
        { width: 1442, height: 1 },
      ],
    ],
  ])('of %o are %o', (size, copies) => {
    expect(copiesOf(size)).toEqual(copies);
  });

  // What the browser does with `srcset`: the narrowest candidate that has the shown width's
  // device pixels. Each screen the copies are made for takes its own copy at rest, and other
  // phones in wide use take one too: none the original.
  interface Screen {
    readonly width: number;
    readonly height: number;
    readonly ratio: number;
  }
  it.each<[Screen, number]>([
    ...phoneScreens.map((screen): [Screen, number] => [
      screen,
      Math.ceil(screen.width * screen.ratio),
    ]),
    [{ width: 360, height: 780, ratio: 3 }, 1082],
    [{ width: 393, height: 852, ratio: 2.75 }, 1082],
    [{ width: 375, height: 667, ratio: 2 }, 1082],
    [{ width: 390, height: 844, ratio: 3 }, 1442],
    [{ width: 430, height: 932, ratio: 3 }, 1442],
    [{ width: 320, height: 568, ratio: 2 }, 720],
  ])('of a 6000 x 9000 picture give a %o phone at rest the copy %i px across', (screen, wide) => {
    const size = { width: 6000, height: 9000 };
    const shown = Math.ceil(Math.min(screen.width, (screen.height * size.width) / size.height));
    const candidates = [...copiesOf(size), size];
    expect(chooseCandidate(candidates, shown * screen.ratio).width).toBe(wide);
  });

  it('are packaged by long side under the picture’s own name, and read back', () => {
    const image = 'downloaded_assets/g/file_1.jpg';
    expect(copyPath(image, 1440)).toBe('copies/1440/downloaded_assets/g/file_1.jpg');
    expect(parseCopyPath(copyPath(image, 1440))).toEqual({ image, longSide: 1440 });
    expect(parseCopyPath('downloaded_assets/g/file_1.jpg')).toBeNull();
    expect(parseCopyPath('thumbnails/540/downloaded_assets/g/file_1.jpg.webp')).toBeNull();
  });
});

describe('the source a viewer page asks for', () => {
  const picture = {
    image: 'g/big.jpg',
    title: 'Big',
    description: '',
    fileName: 'Big.jpg',
    width: 6000,
    height: 9000,
    copies: copiesOf({ width: 6000, height: 9000 }),
  };
  const url = (path: string) => `/${path}`;

  it('offers every copy, narrowest first, then the original, each by its width', () => {
    expect(pictureCandidates(picture).map(({ path, width }) => [path, width])).toEqual([
      ['copies/1080/g/big.jpg', 720],
      ['copies/1623/g/big.jpg', 1082],
      ['copies/2163/g/big.jpg', 1442],
      ['g/big.jpg', 6000],
    ]);
    const { src, srcSet } = pictureSource(picture, url, 412);
    expect(src).toBe('/copies/1080/g/big.jpg');
    expect(srcSet).toBe(
      '/copies/1080/g/big.jpg 720w, /copies/1623/g/big.jpg 1082w, ' +
        '/copies/2163/g/big.jpg 1442w, /g/big.jpg 6000w',
    );
  });

  it('offers the original alone where it is too small for a copy', () => {
    const small = { ...picture, width: 600, height: 900, copies: [] };
    expect(pictureSource(small, url, 412)).toEqual({
      src: '/g/big.jpg',
      srcSet: '/g/big.jpg 600w',
      sizes: '412px',
    });
  });

  // The browser takes the narrowest candidate with the shown width's device pixels: the width
  // shown grows with the zoom, and past the widest copy only the original has the pixels.
  it.each([
    ['at rest on a 412 px screen', 412, '412px'],
    ['covering the screen', 412 * 1.5, '618px'],
    ['at the deepest zoom', 412 * 3, '1236px'],
    ['a fraction of a pixel wider', 411.2, '412px'],
    ['before the page is measured, fitted to the window', null, 'min(100vw, 66.667vh)'],
  ])('is sized %s', (_, shown, sizes) => {
    expect(pictureSource(picture, url, shown).sizes).toBe(sizes);
  });
});
