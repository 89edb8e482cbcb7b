import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { checkImpressionReport, type ServedApps, type Verdict } from './impression-report.ts';
import { readPolicy } from './policy.ts';

/** One request the service was sent, as it came, with the verdict on a report. */
export interface Received {
  readonly kind: 'ping' | 'report';
  readonly url: string;
  readonly verdict?: Verdict;
}

// Enough for any test run or session; a runaway caller cannot fill the memory.
const keptRequests = 1000;

export interface AdServiceOptions extends ServedApps {
  /** The policy file, read at every ping so that an edit counts from the next one. */
  readonly policyPath: string;
  /** One line per request: what was answered, or whether a report was accepted. */
  readonly log: (line: string) => void;
}

/**
 * A stand-in for the ad-control service on this machine: answers pings from the policy file,
 * verifies impression reports, and keeps the requests it was sent (GET /received lists them).
 */
export function createAdService(options: AdServiceOptions): Server {
  const received: Received[] = [];
  const keep = (request: Received) => {
    received.push(Object.freeze(request));
    if (received.length > keptRequests) received.shift();
  };

  const handle = (request: IncomingMessage, response: ServerResponse) => {
    // The app calls from the page's own origin, a different one: the browser needs this.
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('cache-control', 'no-store');
    const url = new URL(request.url ?? '/', 'http://service');
    if (request.method !== 'GET') return answer(response, 405, { error: 'GET only' });

    switch (url.pathname) {
      case '/v3/ping/':
        return ping(url, response);
      case '/v3/event/':
        return report(url, response);
      case '/received':
        return answer(response, 200, received);
      default:
        return answer(response, 404, { error: `no ${url.pathname} here` });
    }
  };

  const ping = (url: URL, response: ServerResponse) => {
    keep({ kind: 'ping', url: url.pathname + url.search });
    const flags = `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`;
    try {
      const policy = readPolicy(options.policyPath);
      options.log(`ping ${flags} -> ${JSON.stringify(policy)}`);
      answer(response, 200, policy);
    } catch (error) {
      options.log(`ping ${flags} -> ${String(error)}`);
      answer(response, 500, { error: String(error) });
    }
  };

  const report = (url: URL, response: ServerResponse) => {
    const verdict = checkImpressionReport(url.searchParams, options);
    keep({ kind: 'report', url: url.pathname + url.search, verdict });
    const time = url.searchParams.get('t');
    options.log(
      `impression report t=${time}: ${verdict.accepted ? 'accepted' : `rejected, ${verdict.reason}`}`,
    );
    answer(response, verdict.accepted ? 200 : 403, verdict);
  };

  return createServer(handle);
}

function answer(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}
