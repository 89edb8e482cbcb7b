import type { Plugin } from 'vite';
import { installFailedMessage } from '../../src/platform/offline-worker/install-failure.ts';

/** The script the offline worker imports, at the root of the build. */
export const installFailureReportFile = 'install-failure-report.js';

// Runs in the worker before the generated code. An install that fails (its storage full, say)
// first takes away what it wrote, when it was the first (an update shares its caches with the
// build in use, which stays whole), then tells the app's pages why.
const workerScript = `const waitUntil = ExtendableEvent.prototype.waitUntil;
ExtendableEvent.prototype.waitUntil = function (promise) {
  if (this.type !== 'install') return waitUntil.call(this, promise);
  const reported = Promise.resolve(promise).catch(async (error) => {
    if (!self.registration.active) {
      for (const name of await caches.keys()) await caches.delete(name);
    }
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const reason = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
    for (const page of pages) page.postMessage({ type: '${installFailedMessage}', reason });
    throw error;
  });
  return waitUntil.call(this, reported);
};
`;

/** Writes the worker's install-failure report into the build. */
export function installFailureReport(): Plugin {
  return {
    name: 'install-failure-report',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: installFailureReportFile, source: workerScript });
    },
  };
}
