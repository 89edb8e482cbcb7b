import type { AppConfig } from '../config/records.ts';
import type { NavigationDecision, NavigationRequest } from '../platform/web-view/index.ts';
import type { ActivityOpener } from '../shell/activity-opener.ts';

/** What the link rules reach through the screen that shows the link. */
export interface LinkContext {
  readonly config: AppConfig;
  readonly opener: Pick<ActivityOpener, 'openActivity'>;
  /** Pushes a route by name on the screen's navigator. */
  readonly pushRoute: (route: string) => void;
  readonly openExternalLink: (link: string) => Promise<void>;
  /** The developer log; the user never sees it. */
  readonly log: (message: string) => void;
}

const deepLinkPrefixes = ['quorvelV3://', 'quorvelv3://'];
const outsideAppPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'];

/** The route a deep link names: "/" and the piece after its first "://", up to the next one. */
export function deepLinkRoute(link: string): string | null {
  if (!deepLinkPrefixes.some((prefix) => link.startsWith(prefix))) return null;
  return `/${link.split('://')[1] ?? ''}`;
}

/** Decides, before the web view follows a link, where the link goes. */
export async function handleLinkRequest(
  link: string,
  context: LinkContext,
): Promise<NavigationDecision> {
  const route = deepLinkRoute(link);
  if (route !== null) {
    try {
      const entry = context.config.routes.find((e) => e.activity.route === route);
      if (entry !== undefined) {
        // Not awaited: the page stays while the opener and its listeners take their turn.
        void context.opener.openActivity(entry.activity, () => context.pushRoute(route));
      }
      return 'CancelLoad';
    } catch (error) {
      context.log(error instanceof Error ? error.message : String(error));
      return 'AllowLoad';
    }
  }
  const lower = link.toLowerCase();
  if (lower.startsWith('http')) return 'AllowLoad';
  if (outsideAppPrefixes.some((prefix) => lower.startsWith(prefix))) {
    // Not awaited: a link no app can open ends as an uncaught error, and the page stays.
    void context.openExternalLink(link);
    return 'CancelLoad';
  }
  return 'AllowLoad';
}

/** Whether a link leaves the page for another screen or for another app. */
const leavesThePage = (link: string) =>
  deepLinkRoute(link) !== null ||
  outsideAppPrefixes.some((prefix) => link.toLowerCase().startsWith(prefix));

/**
 * The rules for a navigation the page started. One that would leave the page must follow a
 * gesture of the reader's: a page's script can neither stack screens nor launch other apps.
 */
export async function handlePageNavigation(
  request: NavigationRequest,
  context: LinkContext,
): Promise<NavigationDecision> {
  if (!request.hasGesture && leavesThePage(request.url)) {
    context.log(`Not followed without a gesture: ${request.url}`);
    return 'CancelLoad';
  }
  return handleLinkRequest(request.url, context);
}
