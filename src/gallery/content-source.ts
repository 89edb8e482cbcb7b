import type { GalleryPicture, PictureList } from '../config/records.ts';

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

/** The pictures shipped as app assets, all delivered by the first fetch. */
export class AssetContentSource implements GalleryContentSource {
  constructor(private readonly list: PictureList) {}

  async fetch(): Promise<ContentSourceResponse> {
    return Object.freeze({ data: this.list.pictures });
  }
}
