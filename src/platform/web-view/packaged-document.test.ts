import { packagedDocument } from './packaged-document.ts';

const pageUrl = 'http://app.test/pages/index.html';
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const settings = { ticket: 'c0ffee', storage: {}, gestureLifetime: 4000, textLimit: 1000 };
const prepared = (html: string, url = pageUrl) => parse(packagedDocument(html, url)(settings));

describe('packagedDocument', () => {
  it.each([
    ['<!doctype html><html><head><title>P</title><base href="x/"></head></html>', 'CSS1Compat'],
    ['<!DOCTYPE html><HEAD lang="en"><meta charset="utf-8">', 'CSS1Compat'],
    ['<!-- made by hand -->\n<!doctype html><header>h</header>', 'CSS1Compat'],
    // A script of the page before its head still comes after the bridge.
    ['<!doctype html><script>location.href = "x"</script><head></head>', 'CSS1Compat'],
    ['<p>bare</p>', 'BackCompat'],
    // Comments the parser ends early, which a pattern would read on to a later "-->".
    ['<!--><script>first()</script><!-- --><!doctype html><p>', 'BackCompat'],
    ['<!---><script>first()</script><!-- --><!doctype html><p>', 'BackCompat'],
    ['<!-- a --!><script>first()</script><!-- --><!doctype html><p>', 'BackCompat'],
    ['<!-- a -- ><script>first()</script> --><!doctype html><p>', 'CSS1Compat'],
    ['<?php echo 1 ?><script>first()</script><!doctype html>', 'BackCompat'],
    ['<!doctype html x="><script>first()</script>"><p>', 'CSS1Compat'],
  ])('puts the base and the bridge ahead of everything in %j', (html, mode) => {
    const page = prepared(html);
    const [base, script] = page.head.children;
    expect(base?.getAttribute('href')).toBe(pageUrl);
    expect(script?.tagName).toBe('SCRIPT');
    expect(script?.textContent).toContain('frameBridge');
    expect(page.scripts[0]).toBe(script);
    expect(page.compatMode).toBe(mode);
  });

  it('keeps a page address from ending the base early, and settings from ending the script', () => {
    const odd = 'http://app.test/a"b/</script><script>alert(1)</script>.html';
    const document = packagedDocument('<head>', odd);
    const page = parse(
      document({ ...settings, storage: { note: '</script><script>alert(2)</script>' } }),
    );
    expect(page.querySelector('base')?.getAttribute('href')).toBe(odd);
    expect(page.scripts).toHaveLength(1);
    expect(page.scripts[0]?.text).not.toContain('app.test');
  });

  it('writes a new ticket into the bridge of each load', () => {
    const document = packagedDocument('<p>page</p>', pageUrl);
    const ticketOf = (ticket: string) => parse(document({ ...settings, ticket })).scripts[0]?.text;
    expect(ticketOf('aaaa')).toContain('"ticket":"aaaa"');
    expect(ticketOf('bbbb')).toContain('"ticket":"bbbb"');
  });
});
