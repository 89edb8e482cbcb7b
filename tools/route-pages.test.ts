import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../src/config/test-app-config.ts';
import { routePageFile, routePageFor } from './route-pages.ts';

const config = testAppConfig();
const gallery = '/photogallery_1631934960_11be5a7b71';
const galleryPage = 'photogallery_1631934960_11be5a7b71/index.html';

describe('the page an address is answered with', () => {
  it.each([
    [gallery, galleryPage],
    [`${gallery}/`, galleryPage],
    // A picture's address enters on its gallery.
    [`${gallery}/1`, galleryPage],
    ['/about', 'about/index.html'],
    // What names nothing is the start screen's page.
    ['/', null],
    [config.initialRoute, null],
    [`${gallery}/0`, null],
    [`${gallery}/999`, null],
    [`${gallery}/1/more`, null],
    ['/about/1', null],
    ['/nowhere', null],
    // Paths that climb or name files never reach a file of their own choosing.
    [`/..${gallery}`, null],
    [`${gallery}/../../etc/passwd`, null],
    ['/index.html', null],
    ['/sw.js', null],
  ])('%s: %s', (address, page) => {
    expect(routePageFor(config, address)).toBe(page);
  });

  it.each(['/../secret', '/a/b', '/about.html', '/', 'about', '/Route'])(
    'names no file after the route %s',
    (route) => expect(() => routePageFile(route)).toThrow(/cannot name a page's file/),
  );
});
