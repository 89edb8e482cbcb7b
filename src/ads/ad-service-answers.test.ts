// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AdSettings } from '../config/records.ts';
import { webHmacSha1 } from '../platform/hmac/web.ts';
import { fetchGet } from '../platform/http/web.ts';
import {
  AdServiceClient,
  maxAnswerBytes,
  maxLogLineLength,
  pingIntervalMs,
  requestTimeoutMs,
} from './ad-service-client.ts';
import { fakeLifecycle, manualClock } from './test-support.ts';

// The service's answers come from a real HTTP server on loopback; the client's https requests
// to the configured host are redirected to it.
const settings: AdSettings = {
  serviceBaseUrl: 'https://ads.test/',
  appIdentifier: '3f2b8c4e-1a5d-4e6f-9b7c-2d8e0f1a3b5c',
  signingKey: '0a1b2c3d',
  enabled: true,
};

interface Answer {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Buffer;
}

let server: Server;
let origin: string;
let answer: (request: IncomingMessage, response: ServerResponse) => void;
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    answer(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  requests.length = 0;
});

function ping(to = () => origin) {
  const time = manualClock(1_700_000_000_000);
  const logs: string[] = [];
  const splashDelays: number[] = [];
  const pacing = { interstitialDelay: 60_000 };
  const client = AdServiceClient.create(settings, pacing, {
    clock: time.clock,
    random: () => 0.5,
    http: (url, options) => fetchGet(url.replace('https://ads.test', to()), options),
    hmacSha1: webHmacSha1,
    lifecycle: fakeLifecycle(),
    log: (line) => logs.push(line),
  });
  client.onSplashDelay((delayMs) => splashDelays.push(delayMs));
  // The ping has run its course once it schedules the next one.
  const done = time.scheduled(pingIntervalMs);
  return { client, time, logs, splashDelays, pacing, done };
}

const utf16 = (text: string) => Buffer.from(text, 'utf16le');
/** A JSON object of exactly `bytes` bytes that switches ads off. */
const switchOffPadded = (bytes: number) => {
  const bare = '{"isEnabled":false,"pad":""}';
  return `{"isEnabled":false,"pad":"${'x'.repeat(bytes - bare.length)}"}`;
};
const week = 7 * 24 * 60 * 60 * 1000;
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const tenMegabytesOfNestedArrays = nested(5_000_000);
const aMillionKeys = `{${Array.from({ length: 1_000_000 }, (_, i) => `"k${i}":${i}`).join(',')}}`;

describe('ping answers', () => {
  it.each<[string, Answer, { adsEnabled?: boolean; delay?: number; splash?: number[] }, boolean]>([
    ['an empty object changes nothing', { body: '{}' }, {}, false],
    ['the switch', { body: '{"isEnabled":false}' }, { adsEnabled: false }, false],
    ['a delay of 0', { body: '{"interstitialDelay":0}' }, { delay: 0 }, false],
    ['nulls change nothing', { body: '{"isEnabled":null,"interstitialDelay":null}' }, {}, false],
    ['other fields', { body: '{"interstitialDelay":120000,"x":[1]}' }, { delay: 120_000 }, false],
    ['a splash pair', { body: '{"splashDelayMin":3,"splashDelayMax":3}' }, { splash: [3] }, false],
    [
      'a splash draw',
      { body: '{"splashDelayMin":10,"splashDelayMax":20}' },
      { splash: [15] },
      false,
    ],
    ['half a splash pair', { body: '{"splashDelayMin":3}' }, {}, false],
    [
      'a failure status',
      { status: 500, body: '{"isEnabled":false}' },
      { adsEnabled: false },
      false,
    ],
    [
      'a named character set',
      { contentType: 'application/json; charset=utf-16le', body: utf16('{"isEnabled":false}') },
      { adsEnabled: false },
      false,
    ],
    // Wrong types stop the processing there; what came before stays applied.
    ['the switch as text', { body: '{"isEnabled":"false","interstitialDelay":0}' }, {}, true],
    [
      'a delay as text',
      { body: '{"isEnabled":false,"interstitialDelay":"0"}' },
      { adsEnabled: false },
      true,
    ],
    ['a fractional delay', { body: '{"interstitialDelay":1.5}' }, {}, true],
    ['a negative delay', { body: '{"interstitialDelay":-1}' }, {}, true],
    ['a week', { body: `{"interstitialDelay":${week}}` }, { delay: week }, false],
    [
      'the largest whole number a double holds exactly',
      { body: '{"interstitialDelay":9007199254740991}' },
      { delay: Number.MAX_SAFE_INTEGER },
      false,
    ],
    ['2^53', { body: '{"interstitialDelay":9007199254740992}' }, {}, true],
    ['a huge delay', { body: '{"interstitialDelay":1e300}' }, {}, true],
    [
      'the widest splash range',
      { body: '{"splashDelayMin":0,"splashDelayMax":9007199254740991}' },
      { splash: [2 ** 52] },
      false,
    ],
    [
      'a splash maximum below the minimum',
      { body: '{"interstitialDelay":0,"splashDelayMin":5,"splashDelayMax":2}' },
      { delay: 0 },
      true,
    ],
    ['a splash bound as text', { body: '{"splashDelayMin":"1","splashDelayMax":2}' }, {}, true],
    ['an empty body', { body: '' }, {}, true],
    [
      'a body that is not JSON',
      { contentType: 'text/html', body: '<h1>Bad gateway</h1>' },
      {},
      true,
    ],
    ['a list', { body: '[{"isEnabled":false}]' }, {}, true],
    ['null', { body: 'null' }, {}, true],
    ['a number', { body: '42' }, {}, true],
    // Hostile sizes: nothing past the cap is read or decoded, and log lines stay short.
    [
      'an answer as long as allowed',
      { body: switchOffPadded(maxAnswerBytes) },
      { adsEnabled: false },
      false,
    ],
    ['one byte longer', { body: switchOffPadded(maxAnswerBytes + 1) }, {}, true],
    ['10 MB of nested arrays', { body: tenMegabytesOfNestedArrays }, {}, true],
    ['a million keys', { body: aMillionKeys }, {}, true],
    [
      'nesting too deep to write out',
      { body: `{"isEnabled":false,"x":${nested(15_000)}}` },
      { adsEnabled: false },
      false,
    ],
    ['a long body that is not JSON', { body: `<p>${'x'.repeat(30_000)}` }, {}, true],
    [
      'an unknown character set',
      { contentType: 'text/plain; charset=x-none', body: '{}' },
      {},
      true,
    ],
  ])('%s', async (_case, given, applied, fails) => {
    answer = (_request, response) => {
      response.writeHead(given.status ?? 200, {
        'content-type': given.contentType ?? 'application/json',
      });
      response.end(given.body);
    };
    const { client, logs, splashDelays, pacing, done } = ping();
    await done;

    expect(requests).toEqual([
      `GET /v3/ping/?_v=3&a=${settings.appIdentifier}&l=1&f=0&_cb=1700000000000`,
    ]);
    expect(client.adsEnabled).toBe(applied.adsEnabled ?? true);
    expect(pacing.interstitialDelay).toBe(applied.delay ?? 60_000);
    expect(splashDelays).toEqual(applied.splash ?? []);
    expect(logs[0]).toMatch(/^Ping url -> https:\/\/ads\.test\/v3\/ping\/\?/);
    expect(logs.filter((line) => /^\w*Error\b/.test(line))).toHaveLength(fails ? 1 : 0);
    expect(logs.filter((line) => line.length > maxLogLineLength + 20)).toEqual([]);
  });

  it('gives up on a hung connection, logs it and schedules the next ping', async () => {
    // The timeout fires once the request has reached the server, or the request would arrive
    // during a later test.
    let received = () => {};
    const reached = new Promise<void>((resolve) => (received = resolve));
    answer = () => received();
    const { client, time, logs, done } = ping();
    const timeout = await time.scheduled(requestTimeoutMs);
    await reached;
    timeout.callback();
    await done;
    expect(logs.at(-1)).toBe(
      `Error: No answer from the ad-control service in ${requestTimeoutMs} ms`,
    );
    expect(client.adsEnabled).toBe(true);
  });

  it('logs a refused connection and schedules the next ping', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    const { logs, time, done } = ping(() => `http://127.0.0.1:${port}`);
    await done;
    expect(logs.at(-1)).toBe('TypeError: fetch failed');
    expect(time.pendingDelays()).toEqual([pingIntervalMs]);
  });
});
