import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { holdsColour, noColourLiteral } from './no-colour-literal.js';

describe('a colour written in the code', () => {
  it.each([
    ['#fff', true],
    ['#1B1B1B', true],
    ['#12345678', true],
    ['1px dashed #555', true],
    ['rgba(0, 0, 0, 0.55)', true],
    ['hsl(120 50% 50%)', true],
    ['white', true],
    [' Black ', true],
    ['1px solid white', true],
    ['0 1px 3px rgb(0 0 0 / 40%)', true],
    // Not colours: keywords that carry none, ids, fragments and words of text.
    ['transparent', false],
    ['inherit', false],
    ['currentColor', false],
    ['#root', false],
    ['#/about', false],
    ['#add-picture', false],
    ['Night Swim', false],
    ['A white horse', false],
    ['background.default', false],
  ])('%j is one: %s', (text, expected) => {
    expect(holdsColour(text)).toBe(expected);
  });
});

RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

tester.run('no-colour-literal', noColourLiteral, {
  valid: [
    'const sx = { bgcolor: argbToCss(theme.drawingColors.searchStrip) };',
    'const mask = (color >>> 24) & 0xff;',
    'const label = `${count} of ${total}`;',
    'const tap = <Box sx={{ WebkitTapHighlightColor: "transparent" }} />;',
  ],
  invalid: [
    ["const sx = { bgcolor: '#fff' };", "'#fff'"],
    ['const line = <Hairline color="black" />;', "'black'"],
    ['const backdrop = 0x73000000;', "'0x73000000'"],
    ['const ring = `0 0 0 2px ${size} rgba(0, 0, 0, 0.4)`;', "' rgba(0, 0, 0, 0.4)'"],
  ].map(([code, text]) => ({
    code: code!,
    errors: [{ message: `${text!} is a colour: take it from the theme (src/config/theme/).` }],
  })),
});
