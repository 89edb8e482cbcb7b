import { bridgeChannel } from './bridge-messages.ts';
import { frameBridge } from './frame-bridge.ts';
import { escapeAttribute } from './html-text.ts';

// A doctype, after whatever may stand before it (spaces, comments).
const leadingDoctype = /^\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i;

/**
 * A packaged page as the frame's document: a base address so its relative links and files
 * resolve beside it, and the bridge ahead of anything of its own, even a script before its head.
 * The bridge carries no settings: what differs per load reaches it by message.
 */
export function packagedDocument(html: string, pageUrl: string): string {
  const preamble =
    `<base href="${escapeAttribute(pageUrl)}">` +
    `<script>(${frameBridge.toString()})(${JSON.stringify(bridgeChannel)});</script>`;
  // After the doctype: before it, the page would render in quirks mode.
  const at = leadingDoctype.exec(html)?.[0].length ?? 0;
  return html.slice(0, at) + preamble + html.slice(at);
}
