import colourNames from 'color-name';

const names = new Set(Object.keys(colourNames));
const hex = /(?:^|[\s(,:])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])/i;
const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i;
const length = /\b\d+(?:\.\d+)?(?:px|em|rem)\b/;
const argbNumber = /^0x[0-9a-f]{8}$/i;

/** Whether a string written in the code is, or holds, a CSS colour. */
export function holdsColour(text) {
  const trimmed = text.trim().toLowerCase();
  if (names.has(trimmed) || hex.test(text) || colourFunction.test(text)) return true;
  // A named colour in a shorthand such as "1px solid white".
  return length.test(text) && trimmed.split(/[\s,()]+/).some((word) => names.has(word));
}

/** Colours come from the theme: a colour written anywhere else would be the same in every app. */
export const noColourLiteral = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses colours written outside the theme' },
    messages: {
      colour: "'{{text}}' is a colour: take it from the theme (src/config/theme/).",
    },
    schema: [],
  },
  create(context) {
    const report = (node, text) => context.report({ node, messageId: 'colour', data: { text } });
    return {
      Literal(node) {
        if (typeof node.value === 'string' ? holdsColour(node.value) : argbNumber.test(node.raw)) {
          report(node, typeof node.value === 'string' ? node.value : node.raw);
        }
      },
      TemplateElement(node) {
        if (holdsColour(node.value.cooked ?? node.value.raw)) report(node, node.value.raw);
      },
    };
  },
};
