import { english } from '../../src/config/words/en.ts';
import { german } from '../../src/config/words/de.ts';
import { french } from '../../src/config/words/fr.ts';
import { errorPage } from './error-page.ts';

const parsed = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the error page', () => {
  it.each([
    ['en', english],
    ['fr', french],
    ['de-AT', german],
  ])('in %s says its words in its language', (language, words) => {
    const page = parsed(errorPage(words, language));
    expect(page.documentElement.lang).toBe(language);
    expect(page.title).toBe(words.pageNotAvailable);
    expect(page.querySelector('h1')?.textContent).toBe(words.pageNotLoaded);
    expect(page.querySelector('main p')?.textContent).toBe(words.pageNotLoadedHelp);
  });

  it('keeps markup in a text a text', () => {
    const hostile = '<img src=x onerror=alert(1)>"&';
    const page = parsed(errorPage({ ...english, pageNotLoaded: hostile }, 'en" onload="x'));
    expect(page.querySelector('h1')?.textContent).toBe(hostile);
    expect(page.querySelectorAll('img')).toHaveLength(0);
    expect(page.documentElement.getAttributeNames()).toEqual(['lang']);
  });
});
