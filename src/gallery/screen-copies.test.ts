import { copiesOf, copyPath, parseCopyPath, pictureCandidates } from './screen-copies.ts';
import { pictureSource } from './picture-source.ts';

describe('the screen-sized copies of a picture', () => {
  it.each([
    // The picture that ran phones out of memory: every copy, its sides in proportion.
    [
      { width: 6000, height: 9000 },
      [
        { width: 720, height: 1080 },
        { width: 960, height: 1440 },
        { width: 1440, height: 2160 },
      ],
    ],
    [
      { width: 9000, height: 6000 },
      [
        { width: 1080, height: 720 },
        { width: 1440, height: 960 },
        { width: 2160, height: 1440 },
      ],
    ],
    // The packaged quotes: 2160 would be larger than the picture.
    [
      { width: 1080, height: 1920 },
      [
        { width: 608, height: 1080 },
        { width: 810, height: 1440 },
      ],
    ],
    // A copy as large as the picture would only cost a file.
    [{ width: 720, height: 1080 }, []],
    [{ width: 400, height: 300 }, []],
    // A sliver keeps a side of a pixel at least.
    [{ width: 4000, height: 1 }, [1080, 1440, 2160].map((width) => ({ width, height: 1 }))],
  ])('of %o are %o', (size, copies) => {
    expect(copiesOf(size)).toEqual(copies);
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
      ['copies/1440/g/big.jpg', 960],
      ['copies/2160/g/big.jpg', 1440],
      ['g/big.jpg', 6000],
    ]);
    const { src, srcSet } = pictureSource(picture, url, 412);
    expect(src).toBe('/copies/1080/g/big.jpg');
    expect(srcSet).toBe(
      '/copies/1080/g/big.jpg 720w, /copies/1440/g/big.jpg 960w, ' +
        '/copies/2160/g/big.jpg 1440w, /g/big.jpg 6000w',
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
