import { serviceOrigin } from './ad-service-urls.ts';

describe('serviceOrigin', () => {
  it.each([
    ['https://ads.test', 'https://ads.test'],
    ['http://ads.test:8080/some/path/?q=1', 'https://ads.test'],
    ['ftp://ads.test', 'https://ads.test'],
    // Loopback: a service on this machine keeps its scheme and port.
    ['http://127.0.0.1:4380/path', 'http://127.0.0.1:4380'],
    ['http://127.1.2.3:4380', 'http://127.1.2.3:4380'],
    ['http://localhost:4380', 'http://localhost:4380'],
    ['https://localhost:4380', 'https://localhost:4380'],
    ['http://[::1]:4380', 'http://[::1]:4380'],
    // Names that only look local are other hosts.
    ['http://127.0.0.1.example:4380', 'https://127.0.0.1.example'],
    ['http://localhost.example:4380', 'https://localhost.example'],
    ['http://ads.localhost:4380', 'https://ads.localhost'],
    ['http://10.0.0.1:4380', 'https://10.0.0.1'],
    ['ftp://127.0.0.1:4380', 'https://127.0.0.1'],
  ])('%s is reached at %s', (base, origin) => {
    expect(serviceOrigin(base)).toBe(origin);
  });

  it('rejects a base URL without a host', () => {
    expect(() => serviceOrigin('file:///ads')).toThrow(/no host: file:\/\/\/ads/);
  });
});
