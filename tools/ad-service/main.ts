// Starts the local ad-control service where the build settings point the apps: the host and
// port of VITE_AD_SERVICE_BASE_URL, with the signing key, read as vite reads them for the given
// mode; it serves every app under apps/. Usage: tsx tools/ad-service/main.ts [--mode M] [--policy FILE]
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { serviceOrigin } from '../../src/ads/ad-service-urls.ts';
import { loadAppConfig } from '../app-config.ts';
import { buildableApps } from '../buildable-apps.ts';
import { readPolicy } from './policy.ts';
import { createAdService } from './service.ts';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      mode: { type: 'string', default: 'production' },
      policy: { type: 'string', default: 'tools/ad-service/policy.json' },
    },
  });
  const env = loadEnv(values.mode, process.cwd(), 'VITE_');
  const origin = serviceOrigin(env.VITE_AD_SERVICE_BASE_URL ?? '');
  // Only a loopback base URL keeps plain http; any other the app reaches over https, elsewhere.
  if (!origin.startsWith('http://')) {
    console.log(`The app uses the ad-control service at ${origin}; no local one is started.`);
    return;
  }
  readPolicy(values.policy);

  const server = createAdService({
    // A broken app folder is named and left out; the others are served.
    appIdentifiers: (await buildableApps((line) => console.log(line))).map(
      (app) => loadAppConfig(app, env).adSettings.appIdentifier,
    ),
    signingKey: env.VITE_AD_SIGNING_KEY ?? '',
    policyPath: values.policy,
    log: (line) => console.log(line),
  });
  server.on('error', (error) =>
    fail(`The ad-control service cannot listen on ${origin}: ${error.message}`),
  );
  const { hostname, port } = new URL(origin);
  // Port 0 takes a free one; the address printed is the one really listened on.
  server.listen(Number(port || 80), hostname.replace(/^\[(.*)\]$/, '$1'), () => {
    const listening = new URL(origin);
    listening.port = String((server.address() as AddressInfo).port);
    console.log(`Ad-control service on ${listening.origin}, answering pings from ${values.policy}`);
  });
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

try {
  await main();
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
