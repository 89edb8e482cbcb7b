// @vitest-environment node
import { readAppData } from './app-config.ts';
import { namedPictures, sortAssetFiles } from './app-files.ts';
import { defaultApp } from './app-folder.ts';

describe("an app's packaged files", () => {
  const data = readAppData(defaultApp);
  const gallery = data.activities.find((activity) => activity.kind === 'gallery')!;
  const page = data.activities.find((activity) => activity.kind === 'htmlArchive')!;
  const pageFolder = page.localPagePath.replace(/index\.html$/, '');

  it('are what app.json names, the web page folders and the error page; the rest is left out', () => {
    const named = [...namedPictures(data).keys()];
    const files = [
      ...named,
      'error_page.html',
      `${pageFolder}index.html`,
      `${pageFolder}pictures/hero.jpg`,
      'notes.txt',
      `downloaded_assets${gallery.route}/file_1.png`,
      '.DS_Store',
    ];
    expect(sortAssetFiles(data, files)).toEqual({
      packaged: [
        ...named,
        'error_page.html',
        `${pageFolder}index.html`,
        `${pageFolder}pictures/hero.jpg`,
      ],
      unnamed: ['notes.txt', `downloaded_assets${gallery.route}/file_1.png`, '.DS_Store'],
    });
  });

  it('name each picture by the JSON path where app.json first names it', () => {
    const named = namedPictures(data);
    expect(named.get(gallery.pictures[1]!.image)).toBe(`activities[0].pictures[1].image`);
    expect(named.get(data.drawer.headerImage)).toBe('drawer.headerImage');
  });
});
