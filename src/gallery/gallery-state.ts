import type { GalleryPicture } from '../config/records.ts';
import type { Words } from '../config/words/words.ts';

type Pictures = readonly GalleryPicture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailure'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryLoadingMore'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryPageLoaded'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryLoadMoreFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

/** The texts of the three failures, in the app's words. */
export const failureTexts = (words: Words) =>
  Object.freeze({
    empty: { title: words.noPicturesTitle, message: words.noPicturesMessage },
    network: { title: words.networkErrorTitle, message: words.networkErrorMessage },
    general: { title: words.errorTitle, message: words.errorMessage },
  } satisfies Record<string, FailureTexts>);

const noPictures: Pictures = Object.freeze([]);

/** The pictures a state carries; none for the states that carry none (always the same list). */
export const picturesOf = (state: GalleryState): Pictures =>
  'pictures' in state ? state.pictures : noPictures;
