import { useEffect, useRef, useState } from 'react';
import type { WebViewProps } from './definitions.ts';
import { fileUrl } from './file-url.ts';
import { FrameController, type FrameView } from './frame-controller.ts';
import { openInHost } from './frame-host.ts';
import { hostDocumentFile } from './host-document.ts';
import { hostRealmFetch } from './host-realm-fetch.ts';
import { pageLoader } from './page-loader.ts';
import { keptPageStorage } from './page-storage.ts';

const randomName = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

/**
 * The web view: each page in a new host page of the app's origin, which holds the page's frame
 * (see frame-host.ts). It serves the browser and the native shell alike, whose own web view is
 * the same engine.
 */
export function WebView(props: WebViewProps) {
  const [view, setView] = useState<FrameView | null>(null);
  const controller = useRef<FrameController | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const appUrl = new URL(import.meta.env.BASE_URL, document.baseURI).href;
    const outside = hostRealmFetch(import.meta.env.BASE_URL);
    const created = new FrameController({
      loadPage: pageLoader({
        fetch: (input, init) =>
          new URL(String(input), appUrl).origin === location.origin
            ? fetch(input, init)
            : outside.fetch(input, init),
        appUrl,
      }),
      fileUrl,
      newTicket: randomName,
      now: () => performance.now(),
      storage: keptPageStorage(localStorage),
      show: setView,
      onLoadError: (c, error) => latest.current.onLoadError(c, error),
      onHostHistory: (step) => latest.current.onHostHistory(step),
      decide: (c, request) => latest.current.shouldOverrideUrlLoading(c, request),
    });
    controller.current = created;
    latest.current.onCreated(created);
    void created.loadFile({ assetFilePath: latest.current.initialFile });
    return () => {
      created.dispose();
      outside.dispose();
    };
  }, []);

  if (view === null) return null;
  return (
    <iframe
      key={view.key}
      title={props.title}
      src={`${import.meta.env.BASE_URL}${hostDocumentFile}`}
      onLoad={(event) => {
        if (controller.current === null) return;
        openInHost(event.currentTarget, view, controller.current, {
          title: props.title,
          newName: randomName,
        });
      }}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
    />
  );
}
