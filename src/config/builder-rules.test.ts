import {
  assetFolder,
  dashboardTileEntries,
  galleryKeywords,
  pictureList,
  routeName,
  uploadTime,
} from './builder-rules.ts';

const id = { kind: 'photogallery', createdAt: 1631936227, token: 'f2ae6043af' } as const;

describe('builder rules', () => {
  it('names routes and folders from kind, creation time and token', () => {
    expect(routeName(id)).toBe('/photogallery_1631936227_f2ae6043af');
    expect(assetFolder(id)).toBe('downloaded_assets/photogallery_1631936227_f2ae6043af/');
  });

  it.each([
    ['file_1631936313241.jpg', 1631936313241],
    ['file_1631936313241.jpeg', 1631936313241],
    ['file_1631936313241.gif', null],
    ['1631936313241.png', null],
  ])('reads the upload time of %s', (name, expected) => {
    expect(uploadTime(name)).toBe(expected);
  });

  it('lists pictures newest first, titled by the uploaded name without its extension', () => {
    const folder = assetFolder(id);
    const pictures = pictureList(folder, [
      { storedName: 'file_1631936308780.jpg', uploadedName: 'A (48).jpg' },
      { storedName: 'file_1631936313241.jpg', uploadedName: 'A (47).jpg' },
      { storedName: 'file_1631936310000.jpeg', uploadedName: 'A (1).jpeg' },
    ]);
    expect(pictures).toEqual([
      {
        image: `${folder}file_1631936313241.jpg`,
        title: 'A (47)',
        description: '',
        fileName: 'A (47).jpg',
      },
      {
        image: `${folder}file_1631936310000.jpeg`,
        title: 'A (1)',
        description: '',
        fileName: 'A (1).jpeg',
      },
      {
        image: `${folder}file_1631936308780.jpg`,
        title: 'A (48)',
        description: '',
        fileName: 'A (48).jpg',
      },
    ]);
  });

  it('keys a gallery by "photo", "gallery" and each title twice, repeats kept', () => {
    const titles = ['A (1)', 'A (1)', 'B'].map((title) => ({
      image: '',
      title,
      description: '',
      fileName: '',
    }));
    expect(galleryKeywords(titles)).toEqual([
      'photo',
      'gallery',
      'A (1)',
      'A (1)',
      'A (1)',
      'A (1)',
      'B',
      'B',
    ]);
  });

  it('puts every other generated activity on the dashboard, in route order', () => {
    const dashboard = '/dashboard_1631933689_52f175943e';
    const routes = ['/photogallery_1_0123456789', '/about', dashboard, '/htmlarchive_2_abcdefabcd'];
    expect(dashboardTileEntries(routes, dashboard)).toEqual([
      { targetRoute: '/photogallery_1_0123456789', parentRoute: dashboard },
      { targetRoute: '/htmlarchive_2_abcdefabcd', parentRoute: dashboard },
    ]);
  });
});
