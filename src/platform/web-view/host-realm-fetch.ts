import { hostDocumentFile } from './host-document.ts';

/**
 * Requests made from a hidden host page of the web view rather than from the app's document.
 * The app's own policy lets it reach only the app and its services; pages of the web are the
 * web view's to reach, and the host page's policy is its own.
 */
export function hostRealmFetch(baseUrl: string): {
  readonly fetch: typeof fetch;
  readonly dispose: () => void;
} {
  let frame: HTMLIFrameElement | null = null;
  let ready: Promise<Window> | null = null;
  const hostWindow = () =>
    (ready ??= new Promise<Window>((resolve, reject) => {
      const created = document.createElement('iframe');
      created.hidden = true;
      created.title = 'Web view requests';
      created.src = `${baseUrl}${hostDocumentFile}`;
      created.addEventListener('load', () => {
        const window = created.contentWindow;
        if (window === null) reject(new Error('The web view has no host page'));
        else resolve(window);
      });
      document.body.append(created);
      frame = created;
    }));
  return {
    fetch: async (input, init) => (await hostWindow()).fetch(input, init),
    dispose: () => {
      frame?.remove();
      frame = null;
      ready = null;
    },
  };
}
