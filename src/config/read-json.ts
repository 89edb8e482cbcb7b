import { parseTree, printParseErrorCode, type Node, type ParseError } from 'jsonc-parser';
import { jsonPath, type ConfigProblem } from './validation.ts';

/** A JSON text's value, or what keeps it from being one, each problem where it stands. */
export type JsonReading =
  | { readonly value: unknown; readonly problems?: undefined }
  | { readonly value?: undefined; readonly problems: readonly ConfigProblem[] };

const byteOrderMark = '\uFEFF';
// jsonc-parser's code for "a value expected" (its enum is a const enum, not importable here).
const valueExpected = 4;

const syntaxMessages: Readonly<Record<string, string>> = {
  InvalidSymbol: 'an unexpected character',
  InvalidNumberFormat: 'a malformed number',
  PropertyNameExpected: 'a property name in double quotes expected (a trailing comma?)',
  ValueExpected: 'a value expected (a trailing comma?)',
  ColonExpected: "':' expected",
  CommaExpected: "',' expected",
  CloseBraceExpected: "'}' expected",
  CloseBracketExpected: "']' expected",
  EndOfFileExpected: 'the end of the file expected',
  InvalidCommentToken: 'a comment, which JSON has none of',
  UnexpectedEndOfComment: 'an unfinished comment',
  UnexpectedEndOfString: 'an unfinished string',
  UnexpectedEndOfNumber: 'an unfinished number',
  InvalidUnicode: 'a malformed \\u escape',
  InvalidEscapeCharacter: 'a malformed escape',
  InvalidCharacter: 'a control character inside a string',
};

/**
 * Reads a JSON text strictly (no comments, no trailing commas), naming each syntax error by
 * line and column with the line itself, and each key written twice in one object, which a
 * plain parse would let the last one win silently. A leading byte-order mark is allowed.
 */
export function readJson(text: string): JsonReading {
  const source = text.startsWith(byteOrderMark) ? text.slice(1) : text;
  const errors: ParseError[] = [];
  const tree = parseTree(source, errors, { disallowComments: true, allowTrailingComma: false });
  if (errors.length > 0 || tree === undefined) {
    // Only the first: what the parser reads after an error is guesswork.
    const first = errors[0] ?? { error: valueExpected, offset: 0, length: 0 };
    return { problems: [syntaxProblem(source, first)] };
  }
  const duplicates = duplicateKeys(tree, []);
  return duplicates.length > 0 ? { problems: duplicates } : { value: valueOf(tree) };
}

function syntaxProblem(source: string, { error, offset }: ParseError): ConfigProblem {
  const before = source.slice(0, offset);
  const line = before.split('\n').length;
  const lineStart = before.lastIndexOf('\n') + 1;
  const lineEnd = source.indexOf('\n', offset);
  const lineText = source.slice(lineStart, lineEnd === -1 ? undefined : lineEnd).trim();
  const code = printParseErrorCode(error);
  const found = lineText === '' ? '' : `: ${lineText}`;
  return {
    path: '',
    at: { line, column: offset - lineStart + 1 },
    message: `Not JSON: ${syntaxMessages[code] ?? code}${found}`,
  };
}

function duplicateKeys(node: Node, keys: readonly PropertyKey[]): ConfigProblem[] {
  const children = node.children ?? [];
  if (node.type === 'array')
    return children.flatMap((child, i) => duplicateKeys(child, [...keys, i]));
  if (node.type !== 'object') return [];
  const seen = new Set<string>();
  return children.flatMap(({ children: [name, value] = [] }) => {
    if (name === undefined || value === undefined) return [];
    const key = String(name.value);
    const inner = duplicateKeys(value, [...keys, key]);
    if (!seen.has(key)) {
      seen.add(key);
      return inner;
    }
    return [
      { path: jsonPath([...keys, key]), message: `'${key}' is written twice in one object` },
      ...inner,
    ];
  });
}

function valueOf(node: Node): unknown {
  switch (node.type) {
    case 'object':
      return Object.fromEntries(
        (node.children ?? []).map(({ children: [name, value] = [] }) => [
          String(name!.value),
          valueOf(value!),
        ]),
      );
    case 'array':
      return (node.children ?? []).map(valueOf);
    default:
      return node.value;
  }
}
