/*
 * Models the gallery's condition as a union of small immutable classes, told apart by their
 * literal kind field. Some states carry the picture list along, so a refresh or a failed refresh
 * can keep showing it, and galleryItemsOf reads that list without the caller checking the kind.
 * The title and message constants are texts for the error states.
 */
import type { GalleryItem } from '../../definition';

type Items = readonly GalleryItem[];

export class GalleryInitial {
  readonly kind = 'initial';
}

export class GalleryLoading {
  readonly kind = 'loading';
}

export class GalleryLoaded {
  readonly kind = 'loaded';
  constructor(readonly items: Items) {}
}

export class GalleryError {
  readonly kind = 'error';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export class GalleryRefreshing {
  readonly kind = 'refreshing';
  constructor(readonly items: Items) {}
}

/**
 * Unlike GalleryError, this failure keeps the pictures that were already there.
 */
export class GalleryRefreshError {
  readonly kind = 'refreshError';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: Items,
  ) {}
}

export class GalleryConnectionRestored {
  readonly kind = 'connectionRestored';
  constructor(readonly items: Items) {}
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryConnectionRestored;

export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE = [
  'Failed to download pictures. Is the device online?',
  'Once downloaded, the pictures will be available offline.',
].join('\n');
export const OTHER_ERROR_TITLE = 'Error';
export const OTHER_ERROR_MESSAGE = 'There was an error while trying to display pictures.';

/** The pictures a state holds; none for the states without a list. */
export function galleryItemsOf(state: GalleryState): Items {
  switch (state.kind) {
    case 'loaded':
    case 'refreshing':
    case 'refreshError':
    case 'connectionRestored':
      return state.items;
    // A new state that holds items needs its own case above; otherwise it lands here and its
    // pictures silently count as none. The empty array is a new one on each call, so it can't be
    // compared by reference.
    default:
      return [];
  }
}
