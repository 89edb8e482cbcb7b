import type { ActivityConfig, AppConfig } from '../config/records.ts';
import { handleLinkRequest, handlePageNavigation, type LinkContext } from './link-request.ts';

const gallery = { kind: 'gallery', route: '/photogallery_1631934960_11be5a7b71' } as ActivityConfig;
const about = { kind: 'about', route: '/about' } as ActivityConfig;
const config = { routes: [{ activity: gallery }, { activity: about }] } as unknown as AppConfig;

function recordingContext(overrides: Partial<LinkContext> = {}) {
  const calls: string[] = [];
  const context: LinkContext = {
    config,
    opener: {
      openActivity: async (activity, navigate) => {
        calls.push(`open ${activity.route}`);
        navigate();
      },
    },
    pushRoute: (route) => calls.push(`push ${route}`),
    openExternalLink: async (link) => {
      calls.push(`external ${link}`);
    },
    log: (message) => calls.push(`log ${message}`),
    ...overrides,
  };
  return { context, calls };
}

describe('handleLinkRequest', () => {
  it.each([
    // Deep links: exactly two spellings of the scheme.
    ['quorvelV3://photogallery_1631934960_11be5a7b71', 'CancelLoad', [gallery.route]],
    ['quorvelv3://photogallery_1631934960_11be5a7b71', 'CancelLoad', [gallery.route]],
    ['quorvelv3://about', 'CancelLoad', ['/about']],
    ['QuorvelV3://about', 'AllowLoad', []],
    ['QUORVELV3://about', 'AllowLoad', []],
    // "/" names no activity.
    ['quorvelV3://', 'CancelLoad', []],
    // Only the text up to a second "://" names the route.
    ['quorvelV3://about://extra', 'CancelLoad', ['/about']],
    // The route is compared exactly.
    ['quorvelV3://about/', 'CancelLoad', []],
    ['quorvelV3://About', 'CancelLoad', []],
    ['quorvelV3://photogallery_0000000000_0000000000', 'CancelLoad', []],
    // Web links load in the web view, in any letter case.
    ['https://example.com/', 'AllowLoad', []],
    ['HTTPS://EXAMPLE.COM/', 'AllowLoad', []],
    ['Http://example.com/page', 'AllowLoad', []],
    // Left to the web view.
    ['file:///android_asset/index.html', 'AllowLoad', []],
    ['about:blank', 'AllowLoad', []],
    ['data:text/html,<p>hi</p>', 'AllowLoad', []],
    ['intent://scan/#Intent;scheme=zxing;end', 'AllowLoad', []],
    ['', 'AllowLoad', []],
  ] as const)('%j: %s, opening %j', async (link, decision, opened) => {
    const { context, calls } = recordingContext();
    expect(await handleLinkRequest(link, context)).toBe(decision);
    expect(calls).toEqual(opened.flatMap((route) => [`open ${route}`, `push ${route}`]));
  });

  it.each([
    'MAILTO:hello@veldorin.example?subject=Hello',
    'mailto:hello@veldorin.example',
    'tel:+15550100',
    'TEL:+15550100',
    'sms:+15550100',
    'market://details?id=com.quorvel.solbrisa',
  ])('hands %s to another app unchanged and stays', async (link) => {
    const { context, calls } = recordingContext();
    expect(await handleLinkRequest(link, context)).toBe('CancelLoad');
    expect(calls).toEqual([`external ${link}`]);
  });

  it.each([
    ['quorvelV3://about', { opener: { openActivity: () => new Promise<void>(() => {}) } }],
    ['tel:+15550100', { openExternalLink: () => new Promise<void>(() => {}) }],
  ])('decides %s without waiting for what it started', async (link, pending) => {
    const { context } = recordingContext(pending);
    expect(await handleLinkRequest(link, context)).toBe('CancelLoad');
  });

  it('opens the activity again for the same deep link again', async () => {
    const { context, calls } = recordingContext();
    await handleLinkRequest('quorvelV3://about', context);
    await handleLinkRequest('quorvelV3://about', context);
    expect(calls).toEqual(['open /about', 'push /about', 'open /about', 'push /about']);
  });

  it('logs an error while resolving a deep link and lets the web view load it', async () => {
    const { context, calls } = recordingContext({
      opener: {
        openActivity: () => {
          throw new Error('No initialized');
        },
      },
    });
    expect(await handleLinkRequest('quorvelV3://about', context)).toBe('AllowLoad');
    expect(calls).toEqual(['log No initialized']);
  });
});

describe('handlePageNavigation', () => {
  it.each([
    // What leaves the page needs a gesture; a page's script cannot open screens or apps.
    ['quorvelV3://about', false, 'CancelLoad', []],
    ['quorvelV3://about', true, 'CancelLoad', ['open /about', 'push /about']],
    ['TEL:+15550100', false, 'CancelLoad', []],
    ['TEL:+15550100', true, 'CancelLoad', ['external TEL:+15550100']],
    // What stays in the web view follows the rules either way.
    ['https://example.com/', false, 'AllowLoad', []],
    ['javascript:void 0', false, 'AllowLoad', []],
  ] as const)('%s with a gesture %s: %s', async (url, hasGesture, decision, calls) => {
    const { context, calls: made } = recordingContext();
    expect(await handlePageNavigation({ url, post: null, hasGesture }, context)).toBe(decision);
    expect(made.filter((call) => !call.startsWith('log'))).toEqual(calls);
  });
});
