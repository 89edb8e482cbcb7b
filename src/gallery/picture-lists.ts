import type { PictureListAddress } from '../config/picture-lists.ts';
import type { GalleryPicture } from '../config/records.ts';
import type { ReadPictureList } from './content-source.ts';

/**
 * The galleries' picture lists read so far, by their file: a gallery whose list was read ahead
 * of it (the one a page drawn at build time shows) or before (a gallery shown again) has its
 * pictures at its first render.
 */
export class PictureLists {
  readonly #known: Map<string, readonly GalleryPicture[]>;

  constructor(
    private readonly readList: ReadPictureList,
    known: Readonly<Record<string, readonly GalleryPicture[]>> = {},
  ) {
    this.#known = new Map(Object.entries(known));
  }

  known(list: PictureListAddress): readonly GalleryPicture[] | undefined {
    return this.#known.get(list.path);
  }

  /** Reads the list from its file, or answers it as read before. */
  readonly read: ReadPictureList = async (list) => {
    const known = this.#known.get(list.path);
    if (known !== undefined) return known;
    const pictures = await this.readList(list);
    this.#known.set(list.path, pictures);
    return pictures;
  };
}
