/**
 * The name of a file directly inside the directory, from its absolute path. Anything else, such
 * as a path that climbs out with "..", is refused, so a path can never reach other files.
 */
export function fileNameInside(directory: string, path: string): string {
  const prefix = `${directory.replace(/\/+$/, '')}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new Error(`Not a file of the temporary directory: ${path}`);
  }
  return name;
}
