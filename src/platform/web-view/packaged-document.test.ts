import { packagedDocument } from './packaged-document.ts';

const pageUrl = 'http://app.test/pages/index.html';
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('packagedDocument', () => {
  it.each([
    ['<!doctype html><html><head><title>P</title><base href="x/"></head></html>', 'CSS1Compat'],
    ['<!DOCTYPE html><HEAD lang="en"><meta charset="utf-8">', 'CSS1Compat'],
    ['<!-- made by hand -->\n<!doctype html><header>h</header>', 'CSS1Compat'],
    // A script of the page before its head still comes after the bridge.
    ['<!doctype html><script>location.href = "x"</script><head></head>', 'CSS1Compat'],
    ['<p>bare</p>', 'BackCompat'],
  ])('puts the base and the bridge ahead of everything in %j', (html, mode) => {
    const page = parse(packagedDocument(html, pageUrl));
    const [base, script] = page.head.children;
    expect(base?.getAttribute('href')).toBe(pageUrl);
    expect(script?.tagName).toBe('SCRIPT');
    expect(script?.textContent).toContain('frameBridge');
    expect(page.compatMode).toBe(mode);
  });

  it('keeps a page address from ending the base early, and carries no settings', () => {
    const odd = 'http://app.test/a"b/</script><script>alert(1)</script>.html';
    const page = parse(packagedDocument('<head>', odd));
    expect(page.querySelector('base')?.getAttribute('href')).toBe(odd);
    expect(page.scripts).toHaveLength(1);
    expect(page.scripts[0]?.text).not.toContain('app.test');
  });
});
