/** The part of a service-worker registration the start-up uses. */
export interface UpdatableWorker {
  register(options: { immediate: boolean }): Promise<ServiceWorkerRegistration | undefined>;
  addEventListener(
    type: 'controlling',
    listener: (event: { readonly isUpdate?: boolean }) => void,
  ): void;
  /** Messages that the page's own workers post to it. */
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  messageSkipWaiting(): void;
}

/** The offline worker of the page, with what the start-up needs to know of the page. */
export interface OfflineWorkerHost {
  readonly worker: UpdatableWorker;
  /** Whether a worker already answers this page, i.e. this is not the first visit. */
  readonly controlled: boolean;
  /** Loads the page again, into the build its worker now serves. */
  readonly reload: () => void;
}

/** The worker of the script at the URL for the scope; null where the host has none. */
export type OfflineWorkerFor = (scriptUrl: string, scope: string) => OfflineWorkerHost | null;
