const protocolVersion = '3';
const networkName = 'admob';
const interstitialImpression = 'i';

/**
 * The service is reached at its host over https, whatever scheme, port or path the base has.
 * A loopback host (a service on this machine, as in development) keeps its scheme and port, so
 * plain http stays possible there and nowhere else.
 */
export function serviceOrigin(serviceBaseUrl: string): string {
  const base = new URL(serviceBaseUrl);
  if (base.hostname === '')
    throw new Error(`The ad-control service's base URL has no host: ${serviceBaseUrl}`);
  if (isLoopback(base.hostname) && (base.protocol === 'http:' || base.protocol === 'https:')) {
    return base.origin;
  }
  return `https://${base.hostname}`;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d+){3}$/.test(hostname);
}

export function pingUrl(ping: {
  readonly serviceBaseUrl: string;
  readonly appIdentifier: string;
  readonly launch: boolean;
  readonly resume: boolean;
  readonly now: number;
}): string {
  return withQuery(`${serviceOrigin(ping.serviceBaseUrl)}/v3/ping/`, [
    ['_v', protocolVersion],
    ['a', ping.appIdentifier],
    ['l', ping.launch ? '1' : '0'],
    ['f', ping.resume ? '1' : '0'],
    ['_cb', String(ping.now)],
  ]);
}

/** The text an impression report signs. */
export function impressionMessage(appIdentifier: string, time: number): string {
  return `${appIdentifier}:${time}:${networkName}:${interstitialImpression}`;
}

export function impressionUrl(report: {
  readonly serviceBaseUrl: string;
  readonly appIdentifier: string;
  readonly time: number;
  readonly signature: string;
}): string {
  return withQuery(`${serviceOrigin(report.serviceBaseUrl)}/v3/event/`, [
    ['_v', protocolVersion],
    ['a', report.appIdentifier],
    ['n', networkName],
    ['e', interstitialImpression],
    ['t', String(report.time)],
    ['_s', report.signature],
  ]);
}

function withQuery(base: string, params: readonly (readonly [string, string])[]): string {
  const query = params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${base}?${query}`;
}
