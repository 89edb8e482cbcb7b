export { fileUrl } from './file-url.ts';
export { WebView } from './frame-web-view.tsx';
export { hostPageFile, hostPageHtml, hostPagePolicy } from './host-page.ts';
export type {
  FormField,
  LoadError,
  LoadErrorCode,
  NavigationDecision,
  NavigationRequest,
  PostedForm,
  WebViewController,
  WebViewProps,
} from './definitions.ts';
