/*
 * Audits a page with Lighthouse in a headless Chrome started for that one run, and turns the
 * category scores into whole numbers.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

export const lighthouseCategories = [
  'performance',
  'accessibility',
  'best-practices',
  'seo',
] as const;
export type Scores = Record<(typeof lighthouseCategories)[number], number>;

/** Lighthouse's mobile audit of `url` (its simulated slow 4G and 4x CPU), scores out of 100. */
export async function lighthouseScores(url: string, chromePath: string): Promise<Scores> {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-component-update'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: [...lighthouseCategories],
    });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { categories, runtimeError } = result.lhr;
    // Lighthouse can return a report even when the page failed to load, so this check keeps such a
    // run from passing as low scores.
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
    // Scores come as fractions, so 0.87 becomes 87; a missing or null score counts as 0.
    return Object.fromEntries(
      lighthouseCategories.map((name) => [name, Math.round((categories[name]?.score ?? 0) * 100)]),
    ) as Scores;
  } finally {
    chrome.kill();
  }
}
