import { languageWarning } from './language-warning.ts';

describe("the build's word on an app's language", () => {
  it.each([
    ['en', null],
    ['fr-CA', null],
    ['de', null],
    ['es-MX', null],
    [
      'it',
      "apps/x/app.json: language: the app's own words have no table for 'it'; they are English",
    ],
    [
      'pt-BR',
      "apps/x/app.json: language: the app's own words have no table for 'pt-BR'; they are English",
    ],
  ])('%s: %s', (language, warning) => {
    expect(languageWarning('apps/x/app.json', language)).toBe(warning);
  });
});
