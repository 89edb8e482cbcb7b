import { keptPageStorage } from './page-storage.ts';

const page = 'http://app.test/pages/index.html';

/** The app's own storage, as a map. */
function appStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('keptPageStorage', () => {
  it("keeps each page's items apart, under that page's address", () => {
    const storage = keptPageStorage(appStorage());
    storage.write(page, { theme: 'dark' });
    expect(storage.read(page)).toEqual({ theme: 'dark' });
    expect(storage.read('http://app.test/pages/more.html')).toEqual({});
  });

  it.each(['not json', '[1]', '["a"]', '{"count":3}', 'null', '"text"'])(
    'reads %j, which no bridge wrote, as empty',
    (kept) => {
      const app = appStorage();
      const storage = keptPageStorage(app);
      storage.write(page, {});
      const [key] = app.items.keys();
      app.items.set(key!, kept);
      expect(storage.read(page)).toEqual({});
    },
  );

  it("keeps the page going when the app's storage is full", () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(() => keptPageStorage(full).write(page, { a: 'b' })).not.toThrow();
  });
});
