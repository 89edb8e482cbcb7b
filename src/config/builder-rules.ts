import type { AssetPath, DashboardTileEntry, GalleryPicture } from './records.ts';

/** The kinds of activity the builder generates, as they appear in routes and folders. */
export type GeneratedKind = 'dashboard' | 'photogallery' | 'htmlarchive';

/** What identifies a generated activity: its kind, creation time in seconds and token. */
export interface ActivityId {
  readonly kind: GeneratedKind;
  readonly createdAt: number;
  readonly token: string;
}

export const aboutRoute = '/about';

export const generatedRoutePattern =
  /^\/(dashboard|photogallery|htmlarchive)_(\d+)_([0-9a-f]{10})$/;

const storedFilePattern = /^file_(\d+)\.(png|jpg|jpeg)$/;

const idText = ({ kind, createdAt, token }: ActivityId): string => `${kind}_${createdAt}_${token}`;

export const routeName = (id: ActivityId): string => `/${idText(id)}`;

export const assetFolder = (id: ActivityId): AssetPath => `downloaded_assets/${idText(id)}/`;

/** A file uploaded to the builder, as stored: its stored name and the name it was uploaded under. */
export interface Upload {
  readonly storedName: string;
  readonly uploadedName: string;
}

/** Upload time in milliseconds from a stored name such as "file_1631936174714.png", or null. */
export function uploadTime(storedName: string): number | null {
  const match = storedFilePattern.exec(storedName);
  return match ? Number(match[1]) : null;
}

/** One picture per upload, newest first. */
export function pictureList(folder: AssetPath, uploads: readonly Upload[]): GalleryPicture[] {
  return [...uploads]
    .sort((a, b) => (uploadTime(b.storedName) ?? 0) - (uploadTime(a.storedName) ?? 0))
    .map(({ storedName, uploadedName }) => ({
      image: folder + storedName,
      title: uploadedName.replace(/\.[^.]*$/, ''),
      description: '',
      fileName: uploadedName,
    }));
}

/** "photo", "gallery", then each picture's title twice, in list order. */
export function galleryKeywords(pictures: readonly GalleryPicture[]): string[] {
  return ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])];
}

/** Every generated activity but the dashboard, in route order, paired with the dashboard. */
export function dashboardTileEntries(
  routes: readonly string[],
  dashboardRoute: string,
): DashboardTileEntry[] {
  return routes
    .filter((route) => route !== dashboardRoute && generatedRoutePattern.test(route))
    .map((targetRoute) => ({ targetRoute, parentRoute: dashboardRoute }));
}
