import type { Connect, Plugin } from 'vite';
import {
  hostDocumentFile,
  hostDocumentHtml,
  hostDocumentPolicy,
  hostDocumentReferrerPolicy,
} from '../src/platform/web-view/host-document.ts';

/**
 * The web view's host page: written into the build (so the offline worker and the Android
 * shell have it) and served by `vite` and `vite preview` with a policy of its own, whatever
 * headers the app's own pages are given.
 */
export function webViewHost(): Plugin {
  let path = `/${hostDocumentFile}`;
  const serve: Connect.NextHandleFunction = (request, response, next) => {
    if (new URL(request.url ?? '/', 'http://localhost').pathname !== path) return next();
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.setHeader('Content-Security-Policy', hostDocumentPolicy);
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Referrer-Policy', hostDocumentReferrerPolicy);
    response.end(hostDocumentHtml);
  };
  return {
    name: 'web-view-host',
    configResolved(config) {
      path = `${config.base}${hostDocumentFile}`;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: hostDocumentFile, source: hostDocumentHtml });
    },
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serve);
    },
  };
}
