import type { ConnectionKind } from './definitions.ts';
import { webConnectivity } from './web.ts';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function setConnection(onLine: boolean, type?: string) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
  Object.defineProperty(navigator, 'connection', {
    value: Object.assign(new EventTarget(), { type }),
    configurable: true,
  });
}

describe('webConnectivity', () => {
  it.each<[string, boolean, string | undefined, ConnectionKind]>([
    ['online', true, undefined, 'wifi'],
    ['online', true, 'cellular', 'mobile'],
    ['online', true, 'ethernet', 'wifi'],
    ['offline', false, 'wifi', 'none'],
  ])('names the connection on "%s" with type %s', (event, onLine, type, connection) => {
    setConnection(onLine, type);
    const seen: ConnectionKind[] = [];
    const stop = webConnectivity.watch((change) => seen.push(change.connection));
    dispatchEvent(new Event(event));
    stop();
    dispatchEvent(new Event(event));
    expect(seen).toEqual([connection]);
  });

  it.each([
    ['the network answers', () => Promise.resolve(new Response(null)), { reachable: true }],
    [
      'it cannot connect',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { reachable: false },
    ],
  ])('probes as reachable when %s', async (_, fetch, result) => {
    vi.stubGlobal('fetch', vi.fn(fetch));
    await expect(webConnectivity.probeHost({ host: 'example.com' })).resolves.toEqual(result);
  });

  it('lets other probe failures through', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new RangeError('broken')));
    await expect(webConnectivity.probeHost({ host: 'example.com' })).rejects.toThrow('broken');
  });
});
