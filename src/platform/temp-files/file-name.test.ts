import { fileNameInside } from './file-name.ts';

describe('fileNameInside', () => {
  it.each([
    ['/cache', '/cache/cropped_image.jpg', 'cropped_image.jpg'],
    // A directory given with its trailing slash.
    ['/cache/', '/cache/cropped_image.jpg', 'cropped_image.jpg'],
  ])('takes the name from %s and %s', (directory, path, name) => {
    expect(fileNameInside(directory, path)).toBe(name);
  });

  it.each([
    ['/cache', '/cache/'],
    ['/cache', '/cache/..'],
    ['/cache', '/cache/../files/secret.db'],
    ['/cache', '/cache/sub/picture.png'],
    ['/cache', '/cachex/picture.png'],
    ['/cache', '/other/picture.png'],
    ['/cache', '/cache/..\\picture.png'],
  ])('refuses %s with %s', (directory, path) => {
    expect(() => fileNameInside(directory, path)).toThrow(
      `Not a file of the temporary directory: ${path}`,
    );
  });
});
