/**
 * The file name as a bare name, so that it cannot point outside the folder it is written to.
 * Folders are dropped; a name that is empty or a folder reference fails.
 */
export function bareFileName(fileName: string): string {
  const name = fileName.split(/[/\\]/).at(-1) ?? '';
  if (name === '' || name === '.' || name === '..') {
    throw new Error(`Not a file name: "${fileName}"`);
  }
  return name;
}
