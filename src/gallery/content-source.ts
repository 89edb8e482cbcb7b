import { parsePictureList, type PictureListAddress } from '../config/picture-lists.ts';
import type { GalleryPicture } from '../config/records.ts';
import { AssetUnreachable, type ReadAssetJson } from '../platform/assets/index.ts';

/** What one fetch of a content source delivers. */
export interface ContentSourceResponse {
  readonly data: readonly GalleryPicture[];
  /** Source-specific; no source of this build fills it. */
  readonly meta?: Readonly<Record<string, unknown>>;
}

/** Where a gallery's pictures come from. A source that pages keeps its own position. */
export interface GalleryContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** A time-out or a socket failure: the network, not the source, let the fetch down. */
export class NetworkFailure extends Error {
  override readonly name = 'NetworkFailure';
}

/** Reads a gallery's packaged picture list; a list that could not be reached is a network failure. */
export type ReadPictureList = (list: PictureListAddress) => Promise<readonly GalleryPicture[]>;

export const pictureListReader =
  (readJson: ReadAssetJson): ReadPictureList =>
  async (list) => {
    let json;
    try {
      json = await readJson(list.path);
    } catch (error) {
      throw error instanceof AssetUnreachable ? new NetworkFailure(error.message) : error;
    }
    return parsePictureList(json);
  };

/** The pictures shipped as app assets, all delivered by the first fetch, from their list's file. */
export class AssetContentSource implements GalleryContentSource {
  constructor(
    private readonly list: PictureListAddress,
    private readonly read: ReadPictureList,
  ) {}

  async fetch(): Promise<ContentSourceResponse> {
    return Object.freeze({ data: await this.read(this.list) });
  }
}
