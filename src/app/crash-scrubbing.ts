import type { CrashBreadcrumb, CrashEvent } from '../platform/crash/definitions.ts';

// An address's query and fragment carry what the page was opened with and what the app sends
// (the ad-control service's parameters and signatures); a report keeps where, never what.
const queryOrFragment = /[?#].*$/s;
const addressInText = /(https?:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/g;

const withoutQuery = (address: string): string => address.replace(queryOrFragment, '');
const addressesWithoutQuery = (text: string): string => text.replace(addressInText, '$1');

/**
 * Takes out of a report whatever could identify a person: the queries and fragments of every
 * address in it, the page's cookies and the page it was reached from.
 */
export function scrubCrashEvent(event: CrashEvent): CrashEvent {
  if (event.request !== undefined) {
    const { url, headers } = event.request;
    if (url !== undefined) event.request.url = withoutQuery(url);
    delete event.request.query_string;
    delete event.request.cookies;
    if (headers !== undefined) {
      event.request.headers = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'referer'),
      );
    }
  }
  if (event.message !== undefined) event.message = addressesWithoutQuery(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = addressesWithoutQuery(exception.value);
  }
  event.breadcrumbs = event.breadcrumbs?.map(scrubBreadcrumb);
  return event;
}

// A navigation's "from" and "to" are addresses relative to the page; so is a request's "url".
const addressKeys = new Set(['from', 'to', 'url']);

function scrubBreadcrumb(breadcrumb: CrashBreadcrumb): CrashBreadcrumb {
  const { message, data } = breadcrumb;
  return {
    ...breadcrumb,
    ...(message !== undefined && { message: addressesWithoutQuery(message) }),
    ...(data !== undefined && {
      data: Object.fromEntries(
        Object.entries(data).map(([key, value]) => [key, scrubValue(value, addressKeys.has(key))]),
      ),
    }),
  };
}

function scrubValue(value: unknown, isAddress: boolean): unknown {
  if (typeof value === 'string') {
    return isAddress ? withoutQuery(value) : addressesWithoutQuery(value);
  }
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, false));
  return value;
}
