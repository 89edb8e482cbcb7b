import { galleryKeywords } from './builder-rules.ts';
import { parsePictureList, splitPictureLists } from './picture-lists.ts';
import { testAppConfig, testPictures } from './test-app-config.ts';

const pictureData = {
  image: 'downloaded_assets/g/file_1.png',
  title: 'A',
  description: '',
  fileName: 'A.png',
};
const measure = { width: 1200, height: 1600, copies: [{ width: 810, height: 1080 }] };
const picture = { ...pictureData, ...measure };

describe('a gallery picture list', () => {
  it('leaves the records without a single picture or title, each list in a file named by its content', () => {
    const gallery = (route: string, pictures: (typeof pictureData)[]) => ({
      kind: 'gallery',
      route,
      keywords: galleryKeywords(pictures),
      pictures,
    });
    const data = {
      title: 'T',
      activities: [
        gallery('/g1', [pictureData]),
        { kind: 'about', route: '/about' },
        gallery('/g2', []),
      ],
    } as unknown as Parameters<typeof splitPictureLists>[0];
    const measured: string[] = [];
    const { records, files } = splitPictureLists(
      data,
      (text) => String(text.length),
      (image) => (measured.push(image), measure),
    );
    expect(measured).toEqual([pictureData.image]);
    expect(records.activities).toEqual([
      {
        kind: 'gallery',
        route: '/g1',
        keywords: ['photo', 'gallery'],
        pictures: { path: `static/g1-${files[0]!.text.length}.json`, count: 1 },
      },
      { kind: 'about', route: '/about' },
      {
        kind: 'gallery',
        route: '/g2',
        keywords: ['photo', 'gallery'],
        pictures: { path: 'static/g2-2.json', count: 0 },
      },
    ]);
    expect(files.map((file) => JSON.parse(file.text))).toEqual([[picture], []]);
  });

  it("reads back the default app's lists as packaged, frozen", () => {
    const galleries = testAppConfig().routes.flatMap(({ activity }) =>
      activity.kind === 'gallery' ? [activity] : [],
    );
    for (const gallery of galleries) {
      const read = parsePictureList(JSON.parse(JSON.stringify(testPictures(gallery.pictures))));
      expect(read).toHaveLength(gallery.pictures.count);
      expect(Object.isFrozen(read) && Object.isFrozen(read[0])).toBe(true);
    }
  });

  it.each([
    ['not a list', { pictures: [picture] }, 'must be a JSON array'],
    ['a picture that is no record', [picture, null], 'Picture 1 of the list has no text "image"'],
    ['a title that is no text', [{ ...picture, title: 7 }], 'no text "title"'],
    ['a missing file name', [{ ...picture, fileName: undefined }], 'no text "fileName"'],
    // From the app's root, "//host/x" is another origin's address.
    [
      'an address of another origin',
      [{ ...picture, image: '//evil.example/x.png' }],
      'not a packaged file',
    ],
    [
      'a path out of the app',
      [{ ...picture, image: 'downloaded_assets/../../x.png' }],
      'not a packaged file',
    ],
    ['an absolute path', [{ ...picture, image: '/etc/x.png' }], 'not a packaged file'],
    ['a backslash path', [{ ...picture, image: 'a\\..\\x.png' }], 'not a packaged file'],
    ['a missing size', [{ ...picture, width: undefined }], 'no size in pixels'],
    ['a width in text', [{ ...picture, width: '1200' }], 'no size in pixels'],
    ['a fractional height', [{ ...picture, height: 1600.5 }], 'no size in pixels'],
    ['a size of nothing', [{ ...picture, width: 0 }], 'no size in pixels'],
    // Never to be decoded on a phone: a picture claiming it would be laid out beyond any screen.
    ['a size past any picture', [{ ...picture, height: 1e9 }], 'no size in pixels'],
    ['copies that are no list', [{ ...picture, copies: {} }], 'copies of no size smaller'],
    ['a copy with no size', [{ ...picture, copies: [null] }], 'copies of no size smaller'],
    [
      'a copy as large as the original',
      [{ ...picture, copies: [{ width: 1200, height: 1600 }] }],
      'copies of no size smaller',
    ],
    [
      'a copy wider than the original',
      [{ ...picture, copies: [{ width: 1300, height: 1000 }] }],
      'copies of no size smaller',
    ],
    [
      'copies out of order',
      [
        {
          ...picture,
          copies: [
            { width: 810, height: 1080 },
            { width: 600, height: 800 },
          ],
        },
      ],
      'copies of no size smaller',
    ],
  ])('refuses %s', (_, json, message) => {
    expect(() => parsePictureList(json)).toThrow(message);
  });

  it("keeps only a picture's own fields, and its copies' sizes", () => {
    const copies = [{ width: 810, height: 1080, src: '//evil.example/x.png' }];
    expect(parsePictureList([{ ...picture, onclick: 'x', copies }])).toEqual([picture]);
  });

  it('reads a picture too small for any copy', () => {
    const small = { ...pictureData, width: 600, height: 800, copies: [] };
    expect(parsePictureList([small])).toEqual([small]);
  });
});
