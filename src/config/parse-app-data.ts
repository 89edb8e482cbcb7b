import { appSchema, type AppData } from './app-schema.ts';
import type { AssetPath } from './records.ts';
import { readJson } from './read-json.ts';
import { jsonPath, validateAppData, type ConfigProblem } from './validation.ts';

export type ParsedAppData =
  | { readonly data: AppData; readonly problems?: undefined }
  | { readonly data?: undefined; readonly problems: readonly ConfigProblem[] };

/**
 * An app's configuration file read as checked data: its shape first, then, when the shape
 * holds, the builder's rules and the packaged files. Every problem is returned at once.
 */
export function parseAppData(
  text: string,
  assetExists: (path: AssetPath) => boolean,
): ParsedAppData {
  const json = readJson(text);
  if (json.problems) return { problems: json.problems };
  const shaped = appSchema.safeParse(json.value);
  if (!shaped.success) {
    return {
      problems: shaped.error.issues.map((issue) => ({
        path: jsonPath(issue.path),
        message: issue.message,
      })),
    };
  }
  const problems = validateAppData(shaped.data, assetExists);
  return problems.length > 0 ? { problems } : { data: shaped.data };
}

/** One problem as a line: the file (with line and column where known), the JSON path and the message. */
export function problemLine(file: string, { path, message, at }: ConfigProblem): string {
  const where = at === undefined ? file : `${file}:${at.line}:${at.column}`;
  return path === '' ? `${where}: ${message}` : `${where}: ${path}: ${message}`;
}
