import type { GalleryPicture } from '../config/records.ts';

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

export const failureTexts = Object.freeze({
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\n' +
      'Once downloaded, the pictures will be available offline.',
  },
  general: { title: 'Error', message: 'There was an error while trying to display pictures.' },
} satisfies Record<string, FailureTexts>);

const noPictures: Pictures = Object.freeze([]);

/** The pictures a state carries; none for the states that carry none (always the same list). */
export const picturesOf = (state: GalleryState): Pictures =>
  'pictures' in state ? state.pictures : noPictures;
