import * as z from 'zod';
import { appSchema } from './app-schema.ts';

/** Where every app.json names its schema, relative to the app's folder. */
export const appSchemaReference = '../app.schema.json';

/**
 * The JSON Schema of app.json, made from the schema the build checks with, so that an editor
 * completes and checks fields as the builder types. The builder's rules beyond the file's shape
 * (routes, picture order, packaged files) are checked by the build alone.
 */
export function appJsonSchema(): Record<string, unknown> {
  return {
    ...z.toJSONSchema(appSchema, { io: 'input', unrepresentable: 'any' }),
    title: 'An app of this repository: apps/<name>/app.json',
  };
}

/** The schema as the file apps/app.schema.json holds it. */
export const appJsonSchemaText = (): string => `${JSON.stringify(appJsonSchema(), null, 2)}\n`;
