import { parse, type DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];

const childrenOf = (node: Node): readonly Node[] => ('childNodes' in node ? node.childNodes : []);

function textOf(node: Node): string {
  return node.nodeName === '#text' && 'value' in node
    ? node.value
    : childrenOf(node).map(textOf).join('');
}

/** The text of the first element of this name in an HTML document, parsed by the HTML rules. */
export function firstElementText(html: string, tagName: string): string | null {
  const pending: Node[] = [parse(html)];
  while (pending.length > 0) {
    const node = pending.shift()!;
    if (node.nodeName === tagName) return textOf(node);
    pending.unshift(...childrenOf(node));
  }
  return null;
}

/** Text made safe to stand in an HTML element or a quoted attribute. */
export const escapedHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
