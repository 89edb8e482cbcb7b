import type { DashboardTileEntry, GalleryPicture } from './records.ts';

export const aboutRoute = '/about';

export const generatedRoutePattern =
  /^\/(dashboard|photogallery|htmlarchive)_(\d+)_([0-9a-f]{10})$/;

const storedFilePattern = /^file_(\d+)\.(png|jpg|jpeg)$/;

/** Upload time in milliseconds from a stored name such as "file_1631936174714.png", or null. */
export function uploadTime(storedName: string): number | null {
  const match = storedFilePattern.exec(storedName);
  return match ? Number(match[1]) : null;
}

/** "photo", "gallery", then each picture's title twice, in list order. */
export function galleryKeywords(pictures: readonly Pick<GalleryPicture, 'title'>[]): string[] {
  return ['photo', 'gallery', ...titleKeywords(pictures)];
}

/** The keywords a gallery's list gives: each picture's title twice, in list order. */
export function titleKeywords(pictures: readonly Pick<GalleryPicture, 'title'>[]): string[] {
  return pictures.flatMap((p) => [p.title, p.title]);
}

/** Every generated activity but the dashboard, in route order, paired with the dashboard. */
export function dashboardTileEntries(
  routes: readonly string[],
  dashboardRoute: string,
): DashboardTileEntry[] {
  return routes
    .filter((route) => route !== dashboardRoute && route !== aboutRoute)
    .map((targetRoute) => ({ targetRoute, parentRoute: dashboardRoute }));
}
