import { titleKeywords } from '../config/builder-rules.ts';
import type { PictureLists } from '../gallery/picture-lists.ts';
import type { ReadKeywords } from '../shell/search/search-keywords-context.tsx';

/** Every activity's keywords: a gallery's own, then its pictures' titles, read from its list. */
export const searchKeywords =
  (lists: PictureLists): ReadKeywords =>
  async (activity) =>
    activity.kind === 'gallery'
      ? [...activity.keywords, ...titleKeywords(await lists.read(activity.pictures))]
      : activity.keywords;
