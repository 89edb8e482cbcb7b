import { describe, expect, it } from 'vitest';
import { firstScreenFontFiles } from './first-screen-fonts.ts';

const face = (family: string, weight: number, file: string) =>
  `@font-face{font-family:${family};font-style:normal;font-display:swap;font-weight:${weight};` +
  `src:url(${file}) format("woff2"),url(${file.replace('woff2', 'woff')}) format("woff")}`;

const page = [
  face('Roboto', 300, '/static/roboto-300.woff2'),
  face('Roboto', 400, '/static/roboto-400.woff2'),
  face('Lato', 700, '/static/lato-700.woff2'),
  face('"Icons"', 900, '/static/icons.woff2'),
].join('');

describe('the first screen font files', () => {
  it.each([
    [
      'a family and weight named together',
      '.a{font-family:"Lato",sans-serif;font-weight:700}',
      ['/static/lato-700.woff2'],
    ],
    [
      'each pair once, in the order declared',
      '.a{font-weight:700;font-family:Lato}.b{color:red;font-family:"Roboto","Arial";font-weight:300}.c{font-family:Lato;font-weight:700}',
      ['/static/roboto-300.woff2', '/static/lato-700.woff2'],
    ],
    // The weight such a rule draws in comes from elsewhere, so no face is sure to be needed.
    ['a family without a weight', '.a{font-family:Roboto}', []],
    ['a weight no face has', '.a{font-family:Roboto;font-weight:500}', []],
    ['a face whose family only ends a list', '.a{font-family:Arial,Roboto;font-weight:300}', []],
    [
      'rules inside a media query',
      '@media (min-width:600px){.a{font-family:"Icons";font-weight:900}}',
      ['/static/icons.woff2'],
    ],
  ])('%s', (_, screen, files) => {
    expect(firstScreenFontFiles(page, screen)).toEqual(files);
  });
});
