// @vitest-environment node
import { createHmac } from 'node:crypto';
import type { AdSettings } from '../config/records.ts';
import { webHmacSha1 } from '../platform/hmac/web.ts';
import type { HttpGet } from '../platform/http/definitions.ts';
import { AdServiceClient, pingIntervalMs, type AdServiceDeps } from './ad-service-client.ts';
import { systemClock } from './clock.ts';
import { fakeLifecycle } from './test-support.ts';

const settings: AdSettings = {
  serviceBaseUrl: 'http://ads.test:8443/some/path/',
  appIdentifier: '3f2b8c4e-1a5d-4e6f-9b7c-2d8e0f1a3b5c',
  signingKey: '0a1b2c3d',
  enabled: true,
};
const now = 1_700_000_000_000;

function start(http?: HttpGet) {
  const urls: string[] = [];
  const logs: string[] = [];
  const lifecycle = fakeLifecycle();
  const answerEmpty: HttpGet = async (url) => {
    urls.push(url);
    return { contentType: 'application/json', body: new TextEncoder().encode('{}') };
  };
  const deps: AdServiceDeps = {
    clock: systemClock,
    random: () => 0,
    http: http ?? answerEmpty,
    hmacSha1: webHmacSha1,
    lifecycle,
    log: (line) => logs.push(line),
  };
  const client = AdServiceClient.create(settings, { interstitialDelay: 60_000 }, deps);
  return { client, urls, logs, lifecycle };
}

const flags = (url: string) => {
  const query = new URL(url).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('AdServiceClient', () => {
  it('pings the host alone over https at once, and logs the URL and the answer', async () => {
    const { urls, logs } = start();
    await vi.advanceTimersByTimeAsync(0);
    const url = `https://ads.test/v3/ping/?_v=3&a=${settings.appIdentifier}&l=1&f=0&_cb=${now}`;
    expect(urls).toEqual([url]);
    expect(logs).toEqual([`Ping url -> ${url}`, '{}']);
  });

  it('repeats every 30 minutes in the foreground, sending "l" 1 only at launch', async () => {
    const { urls } = start();
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  it('stops in the background and pings with "f" 1 at once on return to the foreground', async () => {
    const { urls, lifecycle } = start();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.move('paused');
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(urls).toHaveLength(1);

    lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('keeps one schedule when a resume comes without a pause', async () => {
    const { urls, lifecycle } = start();
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(urls).toHaveLength(3);
  });

  it('schedules nothing for a ping that is answered in the background', async () => {
    const requests: (() => void)[] = [];
    const { lifecycle } = start(async () => {
      await new Promise<void>((resolve) => requests.push(resolve));
      return { contentType: null, body: new TextEncoder().encode('{}') };
    });
    lifecycle.move('paused');
    requests[0]?.();
    await vi.advanceTimersByTimeAsync(3 * pingIntervalMs);
    expect(requests).toHaveLength(1);
  });

  it('reports an impression signed with the key, which it never logs or sends', async () => {
    const { client, urls, logs } = start();
    await vi.advanceTimersByTimeAsync(0);
    await client.reportImpression();

    const message = `${settings.appIdentifier}:${now}:admob:i`;
    const signature = createHmac('sha1', settings.signingKey)
      .update(message)
      .digest('base64url')
      .toLowerCase();
    const url =
      `https://ads.test/v3/event/?_v=3&a=${settings.appIdentifier}` +
      `&n=admob&e=i&t=${now}&_s=${signature}`;
    expect(urls.at(-1)).toBe(url);
    expect(logs.at(-1)).toBe(`Report url -> ${url}`);
    expect([...urls, ...logs].filter((text) => text.includes(settings.signingKey))).toEqual([]);
  });

  it('logs a failed report and loses it', async () => {
    const { client, logs } = start(async () => {
      throw new TypeError('fetch failed');
    });
    await client.reportImpression();
    expect(logs.at(-1)).toBe('TypeError: fetch failed');
  });
});
