import { readJson } from './read-json.ts';

describe('reading a configuration file', () => {
  it.each([
    ['a trailing comma', '{\n  "a": 1,\n  "b": 2,\n}', 4, 1, 'a property name'],
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 3, 3, "',' expected"],
    ['a comment', '{\n  // note\n  "a": 1\n}', 2, 3, 'comment'],
    ['an unfinished file', '{\n  "title": ', 2, 12, 'a value expected'],
    ['nothing at all', '', 1, 1, 'a value expected'],
  ])('names %s by line and column, with the line', (_case, text, line, column, words) => {
    const { problems } = readJson(text);
    expect(problems).toHaveLength(1);
    expect(problems![0]!.at).toEqual({ line, column });
    expect(problems![0]!.message).toContain(words);
  });

  it('quotes the line that holds the error', () => {
    expect(readJson('{\n  "title": "Sol",\n  "x": 1,}').problems?.[0]?.message).toBe(
      'Not JSON: a property name in double quotes expected (a trailing comma?): "x": 1,}',
    );
  });

  it('reads a file that starts with a byte-order mark', () => {
    expect(readJson('\uFEFF{"title": "Été"}')).toEqual({ value: { title: 'Été' } });
  });

  it('names each key written twice, however deep', () => {
    const { problems } = readJson('{"a": 1, "list": [{"b": 1, "b": 2}], "a": 3}');
    expect(problems).toEqual([
      { path: 'list[0].b', message: "'b' is written twice in one object" },
      { path: 'a', message: "'a' is written twice in one object" },
    ]);
  });

  it('keeps every value as JSON.parse would, a "__proto__" key as a plain key', () => {
    const text = '{"n": -1.5e3, "t": true, "z": null, "s": "a\\u00e9", "l": [[]], "__proto__": {}}';
    const { value } = readJson(text);
    expect(value).toEqual(JSON.parse(text));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });
});
