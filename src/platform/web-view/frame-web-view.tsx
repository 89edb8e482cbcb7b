import { useEffect, useRef, useState } from 'react';
import type { WebViewProps } from './definitions.ts';
import { fileUrl } from './file-url.ts';
import { FrameController, type FrameView } from './frame-controller.ts';
import { pageLoader } from './page-loader.ts';

const randomToken = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

/**
 * The web view: a frame sandboxed to scripts only. Without same-origin access its pages cannot
 * reach the app's document, storage or navigator; without popups they open no windows. It serves
 * the browser and the native shell alike, whose own web view is the same engine.
 */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [view, setView] = useState<FrameView | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const controller = new FrameController({
      loadPage: pageLoader({
        fetch: (input, init) => fetch(input, init),
        appUrl: new URL(import.meta.env.BASE_URL, document.baseURI).href,
      }),
      fileUrl,
      appOrigin: location.origin,
      newToken: randomToken,
      show: setView,
      onLoadError: (c, error) => latest.current.onLoadError(c, error),
      decide: (c, request) => latest.current.shouldOverrideUrlLoading(c, request),
    });
    // Only the frame's own window speaks for the page; the controller checks the rest.
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (source != null && event.source === source) controller.receive(event.data);
    };
    addEventListener('message', onMessage);
    latest.current.onCreated(controller);
    void controller.loadFile({ assetFilePath: latest.current.initialFile });
    return () => {
      removeEventListener('message', onMessage);
      controller.dispose();
    };
  }, []);

  if (view === null) return null;
  return (
    <iframe
      key={view.key}
      ref={frame}
      title={props.title}
      sandbox="allow-scripts"
      allow="autoplay"
      {...(view.kind === 'document' ? { srcDoc: view.srcdoc } : { src: view.src })}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
    />
  );
}
