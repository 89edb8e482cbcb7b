import type { TempFiles } from './definitions.ts';
import { fileNameInside } from './file-name.ts';

const folder = 'temporary';
const directoryPath = `/${folder}`;

/** A folder of the origin-private file system stands for the temporary directory. */
export const webTempFiles: TempFiles = {
  async directory() {
    await temporaryFolder();
    return { path: directoryPath };
  },
  async writeFile({ path, data }) {
    const name = fileNameInside(directoryPath, path);
    const file = await (await temporaryFolder()).getFileHandle(name, { create: true });
    if (!('createWritable' in file)) throw unavailable();
    const writable = await file.createWritable();
    // A copy, since the stream takes no view of a shared buffer.
    await writable.write(new Uint8Array(data));
    await writable.close();
  },
};

async function temporaryFolder(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator.storage?.getDirectory !== 'function') throw unavailable();
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(folder, { create: true });
}

const unavailable = () =>
  new Error('Temporary files are unavailable: this browser has no origin-private file system.');
