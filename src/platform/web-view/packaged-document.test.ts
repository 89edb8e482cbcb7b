import { packagedDocument } from './packaged-document.ts';

const bridge = {
  channel: 'c',
  token: 't',
  pageUrl: 'http://app.test/pages/index.html',
  appOrigin: 'http://app.test',
  scroll: { x: 0, y: 0 },
};

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('packagedDocument', () => {
  it.each([
    ['<!doctype html><html><head><title>P</title><base href="x/"></head></html>', 'CSS1Compat'],
    ['<!DOCTYPE html><HEAD lang="en"><meta charset="utf-8">', 'CSS1Compat'],
    ['<!doctype html><header>h</header>', 'CSS1Compat'],
    ['<p>bare</p>', 'BackCompat'],
  ])('puts the base and the bridge first in the head of %j', (html, mode) => {
    const page = parse(packagedDocument(html, bridge));
    const [base, script] = page.head.children;
    expect(base?.getAttribute('href')).toBe(bridge.pageUrl);
    expect(script?.tagName).toBe('SCRIPT');
    expect(page.compatMode).toBe(mode);
  });

  it('keeps a page address from ending the bridge or the base early', () => {
    const pageUrl = 'http://app.test/a"b/</script><script>alert(1)</script>.html';
    const page = parse(packagedDocument('<head>', { ...bridge, pageUrl }));
    expect(page.querySelector('base')?.getAttribute('href')).toBe(pageUrl);
    expect(page.scripts).toHaveLength(1);
    expect(page.scripts[0]?.text).toContain(JSON.stringify(pageUrl).replace(/</g, '\\u003c'));
  });
});
