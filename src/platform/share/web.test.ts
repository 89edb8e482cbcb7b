import { bareFileName } from './file-name.ts';
import { concreteType, webShareSheet } from './web.ts';

const request = {
  title: 'Share',
  fileName: 'A (47).jpg',
  mimeType: 'image/*',
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
};

// The test environment's files cannot give their bytes straight away.
const bytesOf = (blob: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('concreteType', () => {
  it.each([
    ['image/*', 'A (47).jpg', 'image/jpeg'],
    ['image/*', 'quote.PNG', 'image/png'],
    ['image/png', 'A (47).jpg', 'image/png'],
    // No known type of that family: the wildcard stays.
    ['image/*', 'notes.txt', 'image/*'],
    ['image/*', 'README', 'image/*'],
  ])('of %s for %s is %s', (mimeType, fileName, type) => {
    expect(concreteType(mimeType, fileName)).toBe(type);
  });
});

describe('bareFileName', () => {
  it.each([
    ['A (47).jpg', 'A (47).jpg'],
    ['../../shared_prefs/settings.xml', 'settings.xml'],
    ['folder\\A.png', 'A.png'],
  ])('keeps %s as %s', (name, bare) => {
    expect(bareFileName(name)).toBe(bare);
  });

  it.each(['', 'pictures/', '..', 'a/.'])('refuses %j', (name) => {
    expect(() => bareFileName(name)).toThrow('Not a file name');
  });
});

describe('webShareSheet', () => {
  it('shares the file through the Web Share API where files can be shared', async () => {
    const share = vi.fn(async (_: ShareData) => {});
    vi.stubGlobal('navigator', { canShare: () => true, share });
    expect(await webShareSheet.shareFile(request)).toEqual({ downloadedAs: null });
    const data = share.mock.calls[0]![0];
    const file = data.files![0]!;
    expect([data.title, file.name, file.type]).toEqual(['Share', 'A (47).jpg', 'image/jpeg']);
    expect(await bytesOf(file)).toEqual(request.bytes);
  });

  it('saves the file under its name where the browser cannot share files', async () => {
    vi.stubGlobal('navigator', {});
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await webShareSheet.shareFile(request)).toEqual({ downloadedAs: 'A (47).jpg' });
    const link = click.mock.contexts[0] as HTMLAnchorElement;
    expect([link.download, link.href]).toEqual(['A (47).jpg', 'blob:picture']);
  });
});
