export { fileUrl } from './file-url.ts';
export { WebView } from './frame-web-view.tsx';
export type {
  LoadError,
  LoadErrorCode,
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewProps,
} from './definitions.ts';
