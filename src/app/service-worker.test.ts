import type { UpdatableWorker } from '../platform/offline-worker/definitions.ts';
import { startOnNewestBuild, takeOverPatience } from './service-worker.ts';

type ControllingListener = (event: { readonly isUpdate?: boolean }) => void;
type MessageListener = (event: { readonly data: unknown }) => void;

function fakeWorker(registration: Promise<Partial<ServiceWorkerRegistration> | undefined>) {
  const listeners: ControllingListener[] = [];
  const messageListeners: MessageListener[] = [];
  const worker = {
    register: vi.fn(() => registration as Promise<ServiceWorkerRegistration | undefined>),
    addEventListener: ((type: string, listener: ControllingListener | MessageListener) => {
      if (type === 'controlling') listeners.push(listener as ControllingListener);
      else messageListeners.push(listener as MessageListener);
    }) as UpdatableWorker['addEventListener'],
    post: (data: unknown) => messageListeners.forEach((listener) => listener({ data })),
    messageSkipWaiting: vi.fn(),
    takeControl: (isUpdate: boolean) => listeners.forEach((listener) => listener({ isUpdate })),
  };
  return worker satisfies UpdatableWorker;
}

function start(worker: UpdatableWorker, controlled: boolean, othersRunning = false) {
  const reload = vi.fn();
  const wait = vi.fn(() => Promise.resolve());
  const onNoOfflineStorage = vi.fn();
  const started = startOnNewestBuild({
    worker,
    controlled,
    reload,
    wait,
    onNoOfflineStorage,
    othersRunning: async () => othersRunning,
  });
  return { started, reload, wait, onNoOfflineStorage };
}

const waitingWorker = { waiting: {} as ServiceWorker };

describe('startOnNewestBuild', () => {
  it('lets the first visit start at once and installs after the page has loaded', async () => {
    const worker = fakeWorker(new Promise(() => {}));
    const { started, wait } = start(worker, false);

    await started;

    expect(worker.register).toHaveBeenCalledWith({ immediate: false });
    expect(wait).not.toHaveBeenCalled();
  });

  it.each([
    { found: 'no waiting build', registration: { waiting: null } },
    { found: 'no registration', registration: undefined },
  ])('starts the build it has when it finds $found', async ({ registration }) => {
    const worker = fakeWorker(Promise.resolve(registration));
    const { started, wait } = start(worker, true);

    await started;

    expect(worker.register).toHaveBeenCalledWith({ immediate: true });
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(wait).not.toHaveBeenCalled();
  });

  it('starts the build it has when the worker cannot be registered', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const worker = fakeWorker(Promise.reject(new Error('insecure origin')));

    await expect(start(worker, true).started).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('No offline support: Error: insecure origin');
    debug.mockRestore();
  });

  it('holds the start while a build from an earlier visit takes over, then reloads into it', async () => {
    const worker = fakeWorker(Promise.resolve(waitingWorker));
    let release = () => {};
    const reload = vi.fn();
    const wait = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    let startedApp = false;
    const started = startOnNewestBuild({
      worker,
      controlled: true,
      reload,
      wait,
      onNoOfflineStorage: () => {},
      othersRunning: async () => false,
    }).then(() => {
      startedApp = true;
    });

    await vi.waitFor(() => expect(wait).toHaveBeenCalledWith(takeOverPatience));
    expect(worker.messageSkipWaiting).toHaveBeenCalledOnce();
    expect(startedApp).toBe(false);

    worker.takeControl(true);
    expect(reload).toHaveBeenCalledOnce();

    // Had the browser called the take-over off, the app would start on the build it has.
    release();
    await started;
    expect(startedApp).toBe(true);
  });

  it('keeps the build it has while the app runs in another tab, which keeps its own', async () => {
    const worker = fakeWorker(Promise.resolve(waitingWorker));
    const { started, wait } = start(worker, true, true);
    await started;
    expect(worker.messageSkipWaiting).not.toHaveBeenCalled();
    expect(wait).not.toHaveBeenCalled();
  });

  it.each([
    { isUpdate: false, case: 'the first visit' }, // its worker takes over a page of its build
    { isUpdate: true, case: 'a newer build' }, // should another tab's start switch over
  ])('never reloads a running page when $case takes control', async ({ isUpdate }) => {
    const worker = fakeWorker(Promise.resolve({ waiting: null }));
    const { started, reload } = start(worker, !isUpdate);
    await started;

    worker.takeControl(isUpdate);

    expect(reload).not.toHaveBeenCalled();
  });

  it('says once that offline use is unavailable when the install ran out of storage', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const worker = fakeWorker(new Promise(() => {}));
    const { onNoOfflineStorage } = start(worker, false);
    worker.post({ type: 'offline-install-failed', reason: 'NetworkError' });
    worker.post({ type: 'something else', reason: 'QuotaExceededError' });
    expect(onNoOfflineStorage).not.toHaveBeenCalled();
    worker.post({ type: 'offline-install-failed', reason: 'QuotaExceededError' });
    worker.post({ type: 'offline-install-failed', reason: 'QuotaExceededError' });
    expect(onNoOfflineStorage).toHaveBeenCalledOnce();
    // Each failed install is written to the debug log, whatever its reason.
    expect(debug.mock.calls).toEqual([
      ['No offline support: the install failed (NetworkError)'],
      ['No offline support: the install failed (QuotaExceededError)'],
      ['No offline support: the install failed (QuotaExceededError)'],
    ]);
    debug.mockRestore();
  });
});
