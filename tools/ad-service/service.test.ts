// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { impressionMessage, impressionUrl, pingUrl } from '../../src/ads/ad-service-urls.ts';
import { signImpression } from '../../src/ads/impression-signature.ts';
import { hmacSha1 } from '../../src/platform/hmac/index.ts';
import { readPolicy } from './policy.ts';
import { createAdService, type Received } from './service.ts';

const app = { appIdentifier: '3f2b8c4e-1a5d-4e6f-9b7c-2d8e0f1a3b5c', signingKey: 'a1b2c3d4' };
const otherApp = '9d6e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f2a';
const folder = mkdtempSync(join(tmpdir(), 'ad-service-'));
const policyPath = join(folder, 'policy.json');
const writePolicy = (policy: unknown) => writeFileSync(policyPath, JSON.stringify(policy));

let server: Server;
let base: string;
const logs: string[] = [];

beforeAll(async () => {
  server = createAdService({
    appIdentifiers: [otherApp, app.appIdentifier],
    signingKey: app.signingKey,
    policyPath,
    log: (line) => logs.push(line),
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  logs.length = 0;
});

const get = (url: string) => fetch(url);
const received = async (): Promise<Received[]> => (await get(`${base}/received`)).json();

// A report as the app makes it, with its own signing.
async function appReport(signingKey = app.signingKey, time = 1_700_000_000_000) {
  const message = impressionMessage(app.appIdentifier, time);
  const signature = await signImpression(hmacSha1, signingKey, message);
  return impressionUrl({ serviceBaseUrl: base, ...app, time, signature });
}

describe('the local ad-control service', () => {
  it("answers the app's ping from the policy file as it is at that moment", async () => {
    const url = pingUrl({ serviceBaseUrl: base, ...app, launch: true, resume: false, now: 1 });
    writePolicy({ isEnabled: true, interstitialDelay: 30000 });
    const first = await get(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(first.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await first.json()).toEqual({ isEnabled: true, interstitialDelay: 30000 });

    writePolicy({ isEnabled: false });
    expect(await (await get(url)).json()).toEqual({ isEnabled: false });
    expect(logs).toEqual([
      'ping l=1 f=0 -> {"isEnabled":true,"interstitialDelay":30000}',
      'ping l=1 f=0 -> {"isEnabled":false}',
    ]);
    expect((await received()).slice(-2)).toEqual([
      { kind: 'ping', url: url.slice(base.length) },
      { kind: 'ping', url: url.slice(base.length) },
    ]);
  });

  it('answers a ping with an error while the policy file is broken', async () => {
    writePolicy({ isEnabled: 'yes' });
    const answer = await get(`${base}/v3/ping/?l=0&f=1`);
    expect(answer.status).toBe(500);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(logs).toEqual([expect.stringMatching(/^ping l=0 f=1 -> Error: Policy .*isEnabled/s)]);
  });

  it('accepts a report signed by the app with the configured key', async () => {
    const url = await appReport();
    const answer = await get(url);
    expect(answer.status).toBe(200);
    expect(logs).toEqual(['impression report t=1700000000000: accepted']);
    expect((await received()).at(-1)).toEqual({
      kind: 'report',
      url: url.slice(base.length),
      verdict: { accepted: true },
    });
  });

  it.each<[string, () => Promise<string>, string]>([
    ['another key', () => appReport('ffffffff'), 'the signature does not match the key'],
    [
      'a changed time',
      async () => (await appReport()).replace('t=1700000000000', 't=1700000000001'),
      'the signature does not match the key',
    ],
    // The service checks the lower-cased form that the app sends.
    [
      'a signature not lower-cased',
      async () =>
        (await appReport()).replace(/_s=(.*)$/, (_, s: string) => `_s=${s.toUpperCase()}`),
      'the signature does not match the key',
    ],
    [
      'another app',
      async () =>
        (await appReport()).replace(app.appIdentifier, '00000000-0000-4000-8000-000000000000'),
      'unknown app 00000000-0000-4000-8000-000000000000',
    ],
    ['no signature', async () => (await appReport()).replace(/&_s=.*$/, ''), 'missing _s'],
    [
      'an old version',
      async () => (await appReport()).replace('_v=3', '_v=2'),
      'protocol version 2, not 3',
    ],
    [
      'a time that is no number',
      async () => (await appReport()).replace('t=1700000000000', 't=soon'),
      'time soon is not a whole number',
    ],
    [
      'a signature of other bytes',
      async () => (await appReport()).replace(/_s=.*$/, `_s=${'é'.repeat(27)}`),
      'the signature does not match the key',
    ],
  ])('rejects a report with %s', async (_case, report, reason) => {
    const answer = await get(await report());
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer.json()).toEqual({ accepted: false, reason });
    expect(logs).toEqual([expect.stringMatching(new RegExp(`: rejected, ${reason}$`))]);
  });

  it.each([
    ['GET', '/v3/other/', 404],
    ['POST', '/v3/ping/', 405],
  ])('answers %s %s with %i', async (method, path, status) => {
    const answer = await fetch(`${base}${path}`, { method });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('readPolicy', () => {
  it.each<[string, unknown]>([
    [
      'every field',
      { isEnabled: false, interstitialDelay: 0, splashDelayMin: 3, splashDelayMax: 3 },
    ],
    ['no field', {}],
  ])('takes %s', (_case, policy) => {
    writePolicy(policy);
    expect(readPolicy(policyPath)).toEqual(policy);
  });

  it.each<[string, string, RegExp]>([
    ['not JSON', '{isEnabled: true}', /^Policy .*: .*JSON/],
    ['a list', '[]', /\(the file\): /],
    ['an unknown field', '{"interstitalDelay": 1000}', /: Unrecognized key: "interstitalDelay"/],
    ['a fractional delay', '{"interstitialDelay": 1.5}', /interstitialDelay: /],
    ['a negative delay', '{"interstitialDelay": -1}', /interstitialDelay: /],
    [
      'half a splash pair',
      '{"splashDelayMin": 1}',
      /splashDelayMax: give both splash delays or neither/,
    ],
    [
      'a splash pair upside down',
      '{"splashDelayMin": 5, "splashDelayMax": 2}',
      /splashDelayMax: must not be below splashDelayMin/,
    ],
  ])('rejects %s, naming the problem', (_case, text, problem) => {
    writeFileSync(policyPath, text);
    expect(() => readPolicy(policyPath)).toThrow(problem);
  });

  it('names every problem at once', () => {
    writePolicy({ isEnabled: 1, interstitialDelay: 'soon' });
    expect(() => readPolicy(policyPath)).toThrow(/isEnabled: .*\n.*interstitialDelay: /);
  });
});
