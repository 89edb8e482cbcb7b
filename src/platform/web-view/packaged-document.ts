import { frameBridge, type BridgeConfig } from './frame-bridge.ts';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

// JSON inside a script element: "<" escaped, so no "</script>" or "<!--" can end it early.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * A packaged page as the frame's document: a base address so its relative links and files
 * resolve beside it, and the bridge ahead of anything of its own.
 */
export function packagedDocument(html: string, bridge: BridgeConfig): string {
  const preamble =
    `<base href="${escapeAttribute(bridge.pageUrl)}">` +
    `<script>(${frameBridge.toString()})(${scriptJson(bridge)});</script>`;
  // After the head's start tag, else after the doctype (a page before it renders in quirks mode).
  const anchor = /<head(?:\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const at = anchor === null ? 0 : anchor.index + anchor[0].length;
  return html.slice(0, at) + preamble + html.slice(at);
}
