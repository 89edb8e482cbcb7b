import { debugLog } from '../platform/debug-log/index.ts';
import {
  installFailureReason,
  offlineWorker,
  type OfflineWorkerFor,
  type OfflineWorkerHost,
} from '../platform/offline-worker/index.ts';
import { otherTabs, type OtherTabs } from '../platform/other-tabs/index.ts';

export interface StartOptions extends OfflineWorkerHost {
  readonly wait: (milliseconds: number) => Promise<void>;
  /** Called once when the offline install failed for want of storage. */
  readonly onNoOfflineStorage: () => void;
  /** Whether the app runs in another tab now; that tab keeps its build, so this start does too. */
  readonly othersRunning: () => Promise<boolean>;
}

/** How long the app waits for a waiting build to take over before it starts without it. */
export const takeOverPatience = 3000;

/**
 * Resolves when the app may start. A newer build installed during an earlier visit takes over
 * first, and the page reloads into it. It does so before the app makes any request: a request
 * to the outgoing worker while it hands over makes the browser call the take-over off. Should
 * that happen all the same, the app starts on the build it has and the next start tries again.
 * A tab is never reloaded under the user: while the app runs in another tab, the new build
 * keeps waiting, so neither tab runs against another build's cache.
 */
export async function startOnNewestBuild(options: StartOptions): Promise<void> {
  const { worker, controlled, reload, wait, onNoOfflineStorage } = options;
  let starting = true;
  worker.addEventListener('controlling', (event) => {
    if (starting && event.isUpdate === true) reload();
  });
  let toldNoStorage = false;
  worker.addEventListener('message', (event) => {
    const reason = installFailureReason(event.data);
    if (reason !== null) debugLog(`No offline support: the install failed (${reason})`);
    if (reason !== 'QuotaExceededError' || toldNoStorage) return;
    toldNoStorage = true;
    onNoOfflineStorage();
  });
  if (!controlled) {
    starting = false;
    // The first visit installs once the page has loaded, leaving the network to the page.
    worker.register({ immediate: false }).catch(reportNoOfflineSupport);
    return;
  }
  const registration = await worker.register({ immediate: true }).catch(reportNoOfflineSupport);
  if (registration?.waiting != null && !(await options.othersRunning())) {
    worker.messageSkipWaiting();
    await wait(takeOverPatience);
  }
  starting = false;
}

function reportNoOfflineSupport(error: unknown): undefined {
  debugLog(`No offline support: ${String(error)}`);
  return undefined;
}

/** The browser build's offline worker; the Android shell serves its files itself. */
export async function prepareOfflineBuild(
  onNoOfflineStorage: () => void,
  workerFor: OfflineWorkerFor = offlineWorker,
  tabs: OtherTabs = otherTabs,
): Promise<void> {
  if (!import.meta.env.PROD) return;
  const base = import.meta.env.BASE_URL;
  const host = workerFor(`${base}sw.js`, base);
  if (host === null) return;
  await startOnNewestBuild({
    ...host,
    onNoOfflineStorage,
    wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
    othersRunning: () => tabs.anyRunning(),
  });
  tabs.answer();
}
