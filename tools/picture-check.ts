import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';

const cacheFile = join('node_modules', '.cache', 'decoded-pictures.json');

/** Why a picture file cannot be shown, or null: decoded whole, at a small size. */
async function decodeProblem(file: string): Promise<string | null> {
  try {
    const { size } = await stat(file);
    if (size === 0) return 'is empty';
    await sharp(file, { failOn: 'error' }).resize(16, 16, { fit: 'inside' }).raw().toBuffer();
    return null;
  } catch (error) {
    const reason = (error as Error).message.split('\n')[0]!;
    return `cannot be decoded as a picture (${reason.replace(/^Input (file|buffer) /, '')})`;
  }
}

/**
 * Which of the files cannot be decoded as pictures, each with why. A file that decoded once is
 * not decoded again while its size and time stay the same.
 */
export async function undecodablePictures(
  files: readonly string[],
): Promise<ReadonlyMap<string, string>> {
  let known: Record<string, string> = {};
  try {
    known = JSON.parse(await readFile(cacheFile, 'utf8')) as Record<string, string>;
  } catch {
    // No record yet: every file is decoded.
  }
  const problems = new Map<string, string>();
  const decoded: Record<string, string> = {};
  let next = 0;
  const worker = async () => {
    while (next < files.length) {
      const file = files[next++]!;
      const stamp = await stat(file).then(
        ({ size, mtimeMs }) => `${size}:${mtimeMs}`,
        () => null,
      );
      if (stamp !== null && known[file] === stamp) {
        decoded[file] = stamp;
        continue;
      }
      const problem = await decodeProblem(file);
      if (problem === null && stamp !== null) decoded[file] = stamp;
      else if (problem !== null) problems.set(file, problem);
    }
  };
  await Promise.all(Array.from({ length: availableParallelism() }, worker));
  await mkdir(join(cacheFile, '..'), { recursive: true });
  // Written aside and renamed, so that concurrent builds never read half a file.
  const partial = `${cacheFile}.${process.pid}.${randomUUID()}`;
  await writeFile(partial, JSON.stringify({ ...known, ...decoded }));
  await rename(partial, cacheFile);
  return problems;
}
