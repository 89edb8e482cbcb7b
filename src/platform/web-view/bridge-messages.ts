import type { FormField, PostedForm } from './definitions.ts';

export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/** What the bridge inside the frame tells the app, over the page's own message port. */
export type BridgeMessage =
  /** The reader touched the page or pressed a key in it: one navigation may follow. */
  | { readonly type: 'activated' }
  /** `gesture`: whether the reader just tapped the link or the form itself. */
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly post: PostedForm | null;
      readonly gesture: boolean;
    }
  /** The page moved to a place on itself, which is a step of the history of its own. */
  | { readonly type: 'jump'; readonly hash: string; readonly gesture: boolean }
  | ({ readonly type: 'scroll' } & ScrollPosition)
  /**
   * The page's document moved in the tab's history, which the app did not ask: to a place set by
   * script, or (`back`) back over a step its script took without a word, such as a `pushState`.
   */
  | { readonly type: 'history'; readonly back: boolean }
  /** Everything the page keeps in its storage now. */
  | { readonly type: 'storage'; readonly items: Readonly<Record<string, string>> }
  /** The page's document is going; the next one in its frame says hello again. */
  | { readonly type: 'leaving' };

/** What the app tells the bridge of the page shown now. */
export type AppMessage =
  /** Where to put the reader once the page has loaded: a place on it, or a scroll position. */
  | { readonly type: 'settle'; readonly hash: string; readonly scroll: ScrollPosition }
  /** The rules allowed a `javascript:` link the page followed; it runs in the page. */
  | { readonly type: 'run'; readonly url: string };

/** The first word of each bridge, posted to the frame's parent with the page's port. */
export interface BridgeHello {
  readonly channel: typeof bridgeChannel;
  readonly type: 'hello';
  /** The ticket the app wrote into the page's bridge for this load. */
  readonly ticket: string;
}

export const bridgeChannel = 'app-web-view';

const isRecord = (data: unknown): data is Readonly<Record<string, unknown>> =>
  typeof data === 'object' && data !== null;

const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isField = (field: unknown): field is FormField =>
  Array.isArray(field) &&
  field.length === 2 &&
  typeof field[0] === 'string' &&
  (typeof field[1] === 'string' || field[1] instanceof File);

const isStorage = (items: unknown): items is Readonly<Record<string, string>> =>
  isRecord(items) &&
  // A plain record of whichever window's realm the message arrived in.
  Object.prototype.toString.call(items) === '[object Object]' &&
  Object.values(items).every((value) => typeof value === 'string');

const enctypes = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

function readPost(post: unknown): PostedForm | null | undefined {
  if (post === null) return null;
  if (!isRecord(post) || !enctypes.includes(post.enctype as string)) return undefined;
  const { fields } = post;
  if (!Array.isArray(fields) || !fields.every(isField)) return undefined;
  return { enctype: post.enctype as PostedForm['enctype'], fields: fields as FormField[] };
}

/** Whether the bridge says its document is going. */
export const isLeaving = (data: unknown): boolean => isRecord(data) && data.type === 'leaving';

/** A bridge's hello, or null for anything else posted to the frame's parent. */
export function readHello(data: unknown): BridgeHello | null {
  if (!isRecord(data) || data.channel !== bridgeChannel || data.type !== 'hello') return null;
  return typeof data.ticket === 'string'
    ? { channel: bridgeChannel, type: 'hello', ticket: data.ticket }
    : null;
}

/** The message a bridge sent, or null for an unknown type or a malformed field. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (!isRecord(data)) return null;
  switch (data.type) {
    case 'activated':
    case 'leaving':
      return { type: data.type };
    case 'navigate': {
      const post = readPost(data.post);
      return typeof data.url === 'string' && post !== undefined && typeof data.gesture === 'boolean'
        ? { type: 'navigate', url: data.url, post, gesture: data.gesture }
        : null;
    }
    case 'jump':
      return typeof data.hash === 'string' &&
        data.hash.startsWith('#') &&
        typeof data.gesture === 'boolean'
        ? { type: 'jump', hash: data.hash, gesture: data.gesture }
        : null;
    case 'history':
      return typeof data.back === 'boolean' ? { type: 'history', back: data.back } : null;
    case 'storage':
      return isStorage(data.items) ? { type: 'storage', items: data.items } : null;
    case 'scroll':
      return isOffset(data.x) && isOffset(data.y) ? { type: 'scroll', x: data.x, y: data.y } : null;
    default:
      return null;
  }
}
