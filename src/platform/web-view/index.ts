export { fileUrl } from './file-url.ts';
export { WebView } from './frame-web-view.tsx';
export { hostDocumentFile, hostDocumentHtml, hostDocumentPolicy } from './host-document.ts';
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
