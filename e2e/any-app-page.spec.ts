import { expect, test } from '@playwright/test';
import { argbToCss } from '../src/config/colors.ts';
import { appUnderTest } from './support/app-under-test.ts';
import { fakeAdService } from './support/fake-ad-service.ts';

// Each app's page and manifest are its own, from its app.json: no word or colour of another app.

test("the page and the manifest carry the app's title, language, colour and description", async ({
  page,
}) => {
  const config = appUnderTest();
  const colour = argbToCss(config.theme.colorScheme.primary).toUpperCase();
  await fakeAdService(page);
  await page.goto('/');
  const head = await page.evaluate(() => ({
    title: document.title,
    lang: document.documentElement.lang,
    themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    description: document.querySelector<HTMLMetaElement>('meta[name="description"]')?.content,
    manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
  }));
  expect(head).toMatchObject({
    title: config.title,
    lang: config.language,
    themeColor: colour,
    description: config.description,
  });

  const manifest = (await (await page.request.get(head.manifest!)).json()) as Record<
    string,
    unknown
  >;
  expect(manifest).toMatchObject({
    name: config.title,
    short_name: config.title,
    lang: config.language,
    description: config.description,
    theme_color: colour,
  });
});
