import { Workbox } from 'workbox-window';
import { debugLog } from '../platform/debug-log.ts';
import { platformName } from '../platform/runtime/index.ts';

/** The part of a service-worker registration the start-up uses. */
export interface UpdatableWorker {
  register(options: { immediate: boolean }): Promise<ServiceWorkerRegistration | undefined>;
  addEventListener(
    type: 'controlling',
    listener: (event: { readonly isUpdate?: boolean }) => void,
  ): void;
  messageSkipWaiting(): void;
}

export interface StartOptions {
  readonly worker: UpdatableWorker;
  /** Whether a worker already answers this page, i.e. this is not the first visit. */
  readonly controlled: boolean;
  readonly reload: () => void;
  readonly wait: (milliseconds: number) => Promise<void>;
}

/** How long the app waits for a waiting build to take over before it starts without it. */
export const takeOverPatience = 3000;

/**
 * Resolves when the app may start. A newer build installed during an earlier visit takes over
 * first, and the page reloads into it. It does so before the app makes any request: a request
 * to the outgoing worker while it hands over makes the browser call the take-over off. Should
 * that happen all the same, the app starts on the build it has and the next start tries again.
 * Whenever a newer build takes control (from another tab's start), this page reloads too, so
 * a page never runs against another build's cache.
 */
export async function startOnNewestBuild(options: StartOptions): Promise<void> {
  const { worker, controlled, reload, wait } = options;
  worker.addEventListener('controlling', (event) => {
    if (event.isUpdate === true) reload();
  });
  if (!controlled) {
    // The first visit installs once the page has loaded, leaving the network to the page.
    worker.register({ immediate: false }).catch(reportNoOfflineSupport);
    return;
  }
  const registration = await worker.register({ immediate: true }).catch(reportNoOfflineSupport);
  if (registration?.waiting == null) return;
  worker.messageSkipWaiting();
  await wait(takeOverPatience);
}

function reportNoOfflineSupport(error: unknown): undefined {
  debugLog(`No offline support: ${String(error)}`);
  return undefined;
}

/** The browser build's offline worker; the Android shell serves its files itself. */
export async function prepareOfflineBuild(): Promise<void> {
  if (!import.meta.env.PROD || platformName() !== 'web' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  await startOnNewestBuild({
    worker: new Workbox(`${base}sw.js`, { scope: base }),
    controlled: navigator.serviceWorker.controller !== null,
    reload: () => window.location.reload(),
    wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
  });
}
