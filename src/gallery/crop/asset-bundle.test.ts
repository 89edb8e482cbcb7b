import { appAssetBundle, SocketFailure } from './asset-bundle.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('appAssetBundle', () => {
  it('reads the packaged file', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2])));
    expect(await appAssetBundle.load('downloaded_assets/a.png')).toEqual(new Uint8Array([1, 2]));
  });

  it('turns a connection that fails into a socket failure', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(appAssetBundle.load('downloaded_assets/a.png')).rejects.toBeInstanceOf(
      SocketFailure,
    );
  });

  it('keeps a missing file an ordinary failure', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    const failure = appAssetBundle.load('downloaded_assets/a.png');
    await expect(failure).rejects.toThrow('Unable to load asset');
    await expect(failure).rejects.not.toBeInstanceOf(SocketFailure);
  });
});
