import { scrubCrashEvent } from './crash-scrubbing.ts';

const ping = 'https://ads.test/v3/ping/?_v=3&a=3f2b8c4e-1a5d-4e6f-9b7c-2d8e0f1a3b5c&l=1&f=0&_cb=1';
const report = 'https://ads.test/v3/event/?_v=3&a=3f2b&n=admob&e=i&t=1&_s=qb3fcu0o-x';

describe('scrubCrashEvent', () => {
  it('keeps where things happened and drops the queries, fragments, cookies and referrer', () => {
    const scrubbed = scrubCrashEvent({
      tags: { appId: 'com.test' },
      message: `Failed: ${ping}`,
      exception: { values: [{ value: `GET ${report} failed` }, {}] },
      request: {
        url: 'https://app.test/?email=someone%40mail.test#session=abc',
        query_string: 'email=someone%40mail.test',
        cookies: { session: 'abc' },
        headers: { 'User-Agent': 'Phone', Referer: 'https://mail.test/inbox?id=7' },
      },
      breadcrumbs: [
        {
          category: 'console',
          message: `Ping url -> ${ping}`,
          data: { arguments: [`Ping url -> ${ping}`], logger: 'console' },
        },
        { category: 'fetch', data: { method: 'GET', url: report, status_code: 200 } },
        {
          category: 'navigation',
          data: { from: '/?email=someone%40mail.test#session=abc', to: '/#x' },
        },
        {
          category: 'navigation',
          message: 'didPush',
          data: { state: 'didPush', from: null, to: '/about' },
        },
      ],
    });
    expect(scrubbed).toEqual({
      tags: { appId: 'com.test' },
      message: 'Failed: https://ads.test/v3/ping/',
      exception: { values: [{ value: 'GET https://ads.test/v3/event/ failed' }, {}] },
      request: { url: 'https://app.test/', headers: { 'User-Agent': 'Phone' } },
      breadcrumbs: [
        {
          category: 'console',
          message: 'Ping url -> https://ads.test/v3/ping/',
          data: { arguments: ['Ping url -> https://ads.test/v3/ping/'], logger: 'console' },
        },
        {
          category: 'fetch',
          data: { method: 'GET', url: 'https://ads.test/v3/event/', status_code: 200 },
        },
        { category: 'navigation', data: { from: '/', to: '/' } },
        {
          category: 'navigation',
          message: 'didPush',
          data: { state: 'didPush', from: null, to: '/about' },
        },
      ],
    });
  });

  it('leaves a report without those parts as it is', () => {
    expect(scrubCrashEvent({ tags: { activity: '/about' } })).toEqual({
      tags: { activity: '/about' },
    });
  });
});
