import type { UrlLauncher } from './definitions.ts';

// What a browser can hand on: web pages to a new browsing context, the rest to the system.
const launchable = /^(https?|mailto|tel|sms):/i;

export const webUrlLauncher: UrlLauncher = {
  async canLaunch({ url }) {
    return launchable.test(url);
  },
  async launch({ url }) {
    const web = /^https?:/i.test(url);
    window.open(url, web ? '_blank' : '_self', web ? 'noopener,noreferrer' : undefined);
    return true;
  },
};
