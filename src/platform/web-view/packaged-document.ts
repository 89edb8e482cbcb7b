import { parse } from 'parse5';
import { bridgeChannel } from './bridge-messages.ts';
import { frameBridge, type BridgeSettings } from './frame-bridge.ts';
import { escapeAttribute } from './html-text.ts';

/**
 * Where the parser is still before anything of the page but comments: just after the doctype,
 * which it takes only as the first thing it meets. Without one, the very start.
 */
function afterDoctype(html: string): number {
  const doctype = parse(html, { sourceCodeLocationInfo: true }).childNodes.find(
    (node) => node.nodeName === '#documentType',
  );
  return doctype?.sourceCodeLocation?.endOffset ?? 0;
}

/** A value as script text that nothing in it can end early. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * A packaged page as the frame's document: a base address so its relative links and files
 * resolve beside it, and the bridge ahead of anything of its own, whatever its markup. Where
 * it goes is the parser's answer, not a pattern's: anything a pattern misreads as a comment
 * would run first. The page is read once; each load gets a bridge with a ticket of its own.
 */
export function packagedDocument(
  html: string,
  pageUrl: string,
): (settings: Omit<BridgeSettings, 'channel'>) => string {
  // After the doctype: before it, the page would render in quirks mode.
  const at = afterDoctype(html);
  const base = `<base href="${escapeAttribute(pageUrl)}">`;
  return (settings) =>
    html.slice(0, at) +
    base +
    `<script>(${frameBridge.toString()})(${scriptValue({ channel: bridgeChannel, ...settings })});</script>` +
    html.slice(at);
}
