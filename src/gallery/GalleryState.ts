import type { PictureList } from '@/config/Picture';

/** Why the pictures are not shown: no network, any other failure, or an empty gallery. */
export type GalleryFailure = 'network' | 'error' | 'empty';

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: PictureList }
  | { readonly kind: 'GalleryError'; readonly reason: GalleryFailure }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: PictureList }
  | { readonly kind: 'GalleryRefreshFailed'; readonly reason: GalleryFailure; readonly pictures: PictureList }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: PictureList };

export const GalleryInitial: GalleryState = { kind: 'GalleryInitial' };
export const GalleryLoading: GalleryState = { kind: 'GalleryLoading' };

/** The pictures a state carries as received; a new empty list for the states that carry none. */
export function picturesOf(state: GalleryState): PictureList {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.pictures;
    default:
      return [];
  }
}
