import type { Connect, Plugin } from 'vite';
import { hostPageFile, hostPageHtml, hostPagePolicy } from '../src/platform/web-view/index.ts';

/**
 * The web view's host page: written into the build (so the offline worker and the Android
 * shell have it) and served by `vite` and `vite preview` with a policy of its own, whatever
 * headers the app's own pages are given.
 */
export function webViewHost(): Plugin {
  let path = `/${hostPageFile}`;
  const serve: Connect.NextHandleFunction = (request, response, next) => {
    if (new URL(request.url ?? '/', 'http://localhost').pathname !== path) return next();
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.setHeader('Content-Security-Policy', hostPagePolicy);
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.end(hostPageHtml);
  };
  return {
    name: 'web-view-host',
    configResolved(config) {
      path = `${config.base}${hostPageFile}`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: hostPageFile, source: hostPageHtml });
    },
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
  };
}
