import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appFolder, appNames } from '../../tools/app-folder.ts';
import { appJsonSchema, appJsonSchemaText, appSchemaReference } from './app-json-schema.ts';

type Schema = { [key: string]: unknown };

/** Every property of every object the schema describes, with its JSON path. */
function properties(schema: unknown, path = ''): [string, Schema][] {
  if (typeof schema !== 'object' || schema === null) return [];
  const node = schema as Schema;
  const own = Object.entries((node.properties ?? {}) as Record<string, Schema>).map(
    ([key, value]): [string, Schema] => [`${path}.${key}`, value],
  );
  const nested = Object.entries(node).flatMap(([key, value]) =>
    key === 'properties'
      ? Object.entries(value as Record<string, Schema>).flatMap(([name, inner]) =>
          properties(inner, `${path}.${name}`),
        )
      : Array.isArray(value)
        ? value.flatMap((item) => properties(item, path))
        : properties(value, key === 'items' ? `${path}[]` : path),
  );
  return [...own, ...nested];
}

describe('the JSON Schema of app.json', () => {
  it('is the one in apps/app.schema.json (npm run app-schema writes it anew)', () => {
    expect(readFileSync('apps/app.schema.json', 'utf8')).toBe(appJsonSchemaText());
  });

  it('describes every field', () => {
    const undescribed = properties(appJsonSchema())
      .filter(([, schema]) => typeof schema.description !== 'string')
      .map(([path]) => path);
    expect([...new Set(undescribed)]).toEqual([]);
  });

  it.each(appNames())('is named by apps/%s/app.json', (app) => {
    const json = JSON.parse(readFileSync(join(appFolder(app).dir, 'app.json'), 'utf8')) as Schema;
    expect(json.$schema).toBe(appSchemaReference);
  });
});
