import { dashboardTileEntries, galleryKeywords, uploadTime } from './builder-rules.ts';

describe('builder rules', () => {
  it.each([
    ['file_1631936313241.jpg', 1631936313241],
    ['file_1631936313241.jpeg', 1631936313241],
    ['file_1631936313241.gif', null],
    ['1631936313241.png', null],
  ])('reads the upload time of %s', (name, expected) => {
    expect(uploadTime(name)).toBe(expected);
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
