export interface ScrollPosition {
  readonly x: number;
  readonly y: number;
}

/** What the bridge inside the frame tells the app. */
export type BridgeMessage =
  | { readonly type: 'navigate'; readonly url: string }
  /** The page moved to a place on itself, which is a step of the history of its own. */
  | { readonly type: 'jump'; readonly url: string }
  | ({ readonly type: 'scroll' } & ScrollPosition)
  /** The page is navigating by a way the bridge cannot intercept (a script setting location). */
  | { readonly type: 'leaving' };

export const bridgeChannel = 'solbrisa-web-view';

const isRecord = (data: unknown): data is Readonly<Record<string, unknown>> =>
  typeof data === 'object' && data !== null;

const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The message the bridge of the page shown now sent, or null for anything else: another
 * channel, an earlier page's token, an unknown type or a malformed field.
 */
export function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (!isRecord(data) || data.channel !== bridgeChannel || data.token !== token) return null;
  switch (data.type) {
    case 'navigate':
    case 'jump':
      return typeof data.url === 'string' ? { type: data.type, url: data.url } : null;
    case 'scroll':
      return isOffset(data.x) && isOffset(data.y) ? { type: 'scroll', x: data.x, y: data.y } : null;
    case 'leaving':
      return { type: 'leaving' };
    default:
      return null;
  }
}
