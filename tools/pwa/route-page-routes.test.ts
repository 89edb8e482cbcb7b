// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../../src/config/test-app-config.ts';
import { routePageRoutes } from './offline-support.ts';

const { denylist, runtimeCaching } = routePageRoutes(testAppConfig());
const gallery = '/photogallery_1631934960_11be5a7b71';

/** The page the worker answers a navigation to this address with, from its precache. */
function pageFor(address: string): string {
  const url = new URL(address, 'https://app.example');
  const denied = denylist.some((pattern) => pattern.test(url.pathname + url.search));
  const route = runtimeCaching.find((entry) => entry.urlPattern.test(url.href));
  // A route's pattern and the start screen's fallback never both take an address.
  expect(denied).toBe(route !== undefined);
  return route?.options.precacheFallback.fallbackURL ?? 'index.html';
}

describe("the offline worker's pages", () => {
  it.each([
    [gallery, `${gallery.slice(1)}/index.html`],
    [`${gallery}/`, `${gallery.slice(1)}/index.html`],
    [`${gallery}/12?utm_source=share`, `${gallery.slice(1)}/index.html`],
    ['/about', 'about/index.html'],
    ['/', 'index.html'],
    ['/nowhere', 'index.html'],
    [`${gallery}/0`, 'index.html'],
    [`${gallery}/1/more`, 'index.html'],
    [`${gallery}x`, 'index.html'],
    [`/x${gallery}`, 'index.html'],
    ['/about/1', 'index.html'],
  ])('answers %s with %s', (address, page) => {
    expect(pageFor(address)).toBe(page);
  });
});
