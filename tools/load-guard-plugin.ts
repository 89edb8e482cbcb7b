import type { Plugin } from 'vite';
import { wordsFor } from '../src/config/words/words-for.ts';
import type { Words } from '../src/config/words/words.ts';
import { loadAppConfig } from './app-config.ts';

/** Its name stays the same from build to build, so that a page of any build finds it. */
export const loadGuardFile = 'load-guard.js';

// How long after a reload of its own the guard takes a second failure for one that stays.
const reloadMemoryMs = 30_000;

/**
 * A page of an older build names script files that a newer one, deployed while the page
 * loaded, took away: the app never starts, and its first screen, drawn at build time, stays
 * inert. The guard, a classic script run before the app's modules, watches their loading until
 * the app has taken the screen over. At a failure it loads the page once more, which fetches
 * the build now served; when that fails too, or the device is offline, it says so and offers
 * to reload. It builds its message with text nodes only.
 */
export const loadGuardSource = (words: Pick<Words, 'appNotLoaded' | 'reload'>): string => `(() => {
  const key = 'load-guard-reloaded-at';
  const root = document.getElementById('root');
  const waiting = () => root !== null && root.hasAttribute('inert');
  const ownScript = (target) =>
    (target instanceof HTMLScriptElement && target.src !== '') ||
    (target instanceof HTMLLinkElement && target.rel === 'modulepreload');
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    const box = document.createElement('div');
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:3000;padding:16px;display:flex;' +
      'gap:16px;align-items:center;justify-content:space-between;background:#323232;' +
      'color:#fff;font:400 14px/20px Roboto,sans-serif';
    const text = document.createElement('span');
    text.textContent = ${JSON.stringify(words.appNotLoaded)};
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = ${JSON.stringify(words.reload)};
    button.style.cssText =
      'flex:none;border:0;background:none;color:#fff;font:500 14px Roboto,sans-serif;' +
      'letter-spacing:0.09em;padding:8px;cursor:pointer';
    button.addEventListener('click', () => location.reload());
    box.append(text, button);
    document.body.append(box);
  };
  const failed = () => {
    if (!waiting()) return;
    let last = 0;
    try {
      last = Number(sessionStorage.getItem(key)) || 0;
    } catch {}
    if (!navigator.onLine || Date.now() - last < ${reloadMemoryMs}) {
      tell();
      return;
    }
    try {
      sessionStorage.setItem(key, String(Date.now()));
    } catch {
      tell();
      return;
    }
    location.reload();
  };
  window.addEventListener('error', (event) => {
    if (ownScript(event.target)) failed();
  }, true);
  // A module the app imports later, before it has started.
  window.addEventListener('vite:preloadError', failed);
})();
`;

/**
 * Writes the load guard into the build and names it first in the page, deferred: it runs
 * before the app's module scripts, which are deferred too, and before any of their failures.
 */
export function loadGuard(app: string, env: Record<string, string | undefined>): Plugin {
  let base = '/';
  // In the app's own words, which the page cannot ask the app for.
  const source = () => loadGuardSource(wordsFor(loadAppConfig(app, env).language));
  return {
    name: 'load-guard',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml() {
      return [
        {
          tag: 'script',
          attrs: { src: `${base}${loadGuardFile}`, defer: true },
          injectTo: 'head-prepend',
        },
      ];
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: loadGuardFile, source: source() });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url !== `${base}${loadGuardFile}`) return next();
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.end(source());
      });
    },
  };
}
