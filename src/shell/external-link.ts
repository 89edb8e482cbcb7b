import { urlLauncher, type UrlLauncher } from '../platform/url-launcher/index.ts';

/** Asks the platform to open a link outside the app (browser, mail, dialler, store). */
export async function openExternalLink(
  link: string,
  launcher: UrlLauncher = urlLauncher,
): Promise<void> {
  if ((await launcher.canLaunch({ url: link })) !== true) {
    throw new Error(`Could not launch ${link}`);
  }
  const scheme = link.slice(0, Math.max(0, link.indexOf(':'))).toLowerCase();
  await launcher.launch({
    url: link,
    useSafariVC: scheme === 'http' || scheme === 'https',
    useWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  });
}
