/** The page, served from the app's own origin, that holds the frame of the page shown. */
export const hostDocumentFile = 'web-view-host.html';

/**
 * Its own content security policy, given to it by whatever serves it. The app's policy does
 * not reach it, so the scripts of the packaged page (which inherits the host's policy) run.
 */
/** Requests from the host page and its frame name nothing of the app to whom they reach. */
export const hostDocumentReferrerPolicy = 'no-referrer';

export const hostDocumentPolicy = "frame-ancestors 'self'; object-src 'none'; base-uri 'self'";

export const hostDocumentHtml =
  '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
  // For hosts that send no headers: no page of the web learns the app's address from it.
  '<meta name="referrer" content="no-referrer"><title>Web view</title>' +
  '<style>html,body{margin:0;height:100%;overflow:hidden}</style></head><body></body></html>';
