/*
 * Maps each reason the gallery cannot show its pictures to the wording of its error panel.
 */
import type { GalleryFailure } from './GalleryState';

export interface FailureTexts {
  readonly title: string;
  readonly message: string;
}

/**
 * Keyed by the whole `GalleryFailure` type, so a reason added there does not compile until it has
 * texts here.
 */
const TEXTS: Readonly<Record<GalleryFailure, FailureTexts>> = {
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  error: { title: 'Error', message: 'There was an error while trying to display pictures.' },
  empty: { title: 'No pictures found', message: 'No pictures have been added yet. Please, contact the developer.' },
};

/** The error panel's title and message for a gallery that cannot show its pictures. */
export function galleryFailureTexts(reason: GalleryFailure): FailureTexts {
  return TEXTS[reason];
}
