import type { LaunchOptions, UrlLauncher } from '../platform/url-launcher/index.ts';
import { openExternalLink } from './external-link.ts';

function fakeLauncher(canLaunch: boolean | undefined) {
  const launched: LaunchOptions[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => canLaunch,
    launch: async (options) => {
      launched.push(options);
      return undefined;
    },
  };
  return { launcher, launched };
}

describe('openExternalLink', () => {
  it.each([
    ['https://quorvel.example/dev', true],
    ['HTTP://EXAMPLE.COM', true],
    ['MAILTO:hello@example.com', false],
    ['tel:+15550100', false],
  ])('launches %s outside the app, unchanged (in-app sheet: %s)', async (link, sheet) => {
    const { launcher, launched } = fakeLauncher(true);
    await openExternalLink(link, launcher);
    expect(launched).toEqual([
      {
        url: link,
        useSafariVC: sheet,
        useWebView: false,
        enableJavaScript: false,
        enableDomStorage: false,
        universalLinksOnly: false,
        headers: {},
      },
    ]);
  });

  it.each([false, undefined])(
    'fails without launching when canLaunch answers %s',
    async (answer) => {
      const { launcher, launched } = fakeLauncher(answer);
      await expect(openExternalLink('market://details?id=x', launcher)).rejects.toThrow(
        'Could not launch market://details?id=x',
      );
      expect(launched).toEqual([]);
    },
  );
});
