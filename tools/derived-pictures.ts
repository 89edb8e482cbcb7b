import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

/** Where the build keeps what it makes from the packaged pictures, one folder a kind. */
export const derivedCaches = {
  thumbnails: join('node_modules', '.cache', 'gallery-thumbnails'),
  screenCopies: join('node_modules', '.cache', 'screen-copies'),
} as const;

/** How many pictures a cache holds: the count before and after a build tells the made ones. */
export function cachedCount(cacheDir: string): number {
  try {
    return readdirSync(cacheDir).length;
  } catch {
    return 0;
  }
}

/**
 * A picture made from a packaged one, kept on disk by the source's hash and the making's name:
 * a build makes only what changed since the last.
 */
export async function derivedPicture(
  cacheDir: string,
  sourceFile: string,
  name: string,
  make: (source: Buffer) => Promise<Buffer>,
): Promise<Buffer> {
  const source = await readFile(sourceFile);
  const hash = createHash('sha1').update(source).digest('hex');
  const cached = join(cacheDir, `${hash}-${name}`);
  try {
    return await readFile(cached);
  } catch {
    const made = await make(source);
    await mkdir(cacheDir, { recursive: true });
    // Written aside and renamed, so that concurrent builds never read half a file.
    const partial = `${cached}.${process.pid}`;
    await writeFile(partial, made);
    await rename(partial, cached);
    return made;
  }
}

/** Runs the work on every item, as many at once as the machine has cores. */
export async function forEachLimited<T>(items: readonly T[], work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]!);
  };
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
}

/** A request's path below the root, decoded, without its query. */
export const requestPath = (url: string | undefined): string =>
  decodeURIComponent((url ?? '').split('?')[0]!.replace(/^\//, ''));
