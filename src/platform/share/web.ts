import type { ShareSheet } from './definitions.ts';
import { bareFileName } from './file-name.ts';

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** Browsers refuse to share files of a wildcard type, so the file's own type is named. */
export function concreteType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.split('.').at(-1)?.toLowerCase() ?? '';
  const known = typesByExtension[extension];
  return known?.startsWith(mimeType.slice(0, -1)) ? known : mimeType;
}

// Long enough for the browser to have read the file; the URL is useless afterwards.
const downloadUrlLifetime = 60_000;

function saveFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetime);
}

/** The Web Share API where the browser can share files; otherwise the file is downloaded. */
export const webShareSheet: ShareSheet = {
  async shareFile({ title, fileName, mimeType, bytes }) {
    const name = bareFileName(fileName);
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, {
      type: concreteType(mimeType, name),
    });
    if (navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title });
      return { downloadedAs: null };
    }
    saveFile(file);
    return { downloadedAs: name };
  },
};
