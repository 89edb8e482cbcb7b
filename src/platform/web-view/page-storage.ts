/** The storage of each packaged page, kept by the app for it: its frame has no origin to keep one. */
export interface PageStorage {
  read(pageUrl: string): Readonly<Record<string, string>>;
  write(pageUrl: string, items: Readonly<Record<string, string>>): void;
}

const keyPrefix = 'web-view-page:';

/**
 * Each page's storage as one entry of the app's own, under the page's address: it outlives a
 * restart, and only that page's bridge is handed it. What cannot be read back counts as empty.
 */
export function keptPageStorage(storage: Pick<Storage, 'getItem' | 'setItem'>): PageStorage {
  return {
    read(pageUrl) {
      try {
        const items: unknown = JSON.parse(storage.getItem(keyPrefix + pageUrl) ?? '{}');
        const valid =
          typeof items === 'object' &&
          items !== null &&
          !Array.isArray(items) &&
          Object.values(items).every((value) => typeof value === 'string');
        return valid ? (items as Record<string, string>) : {};
      } catch {
        return {};
      }
    },
    write(pageUrl, items) {
      try {
        storage.setItem(keyPrefix + pageUrl, JSON.stringify(items));
      } catch {
        // The app's own storage is full: the page keeps what it has for as long as it is shown.
      }
    },
  };
}
