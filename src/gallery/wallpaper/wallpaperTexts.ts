import type { ViewerFailure } from '../viewer/ViewerActionCubit';

export const WALLPAPER_SET_TEXT = 'Wallpaper set';
export const WALLPAPER_FAILED_TEXT = 'There was an error.';
export const DOWNLOAD_FAILED_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_ERROR_TEXT = 'An error has occurred while trying to set wallpaper.';

/** The notice for a wallpaper flow that stopped before the wallpaper service was called. */
export function viewerFailureText(reason: ViewerFailure): string {
  return reason === 'downloadFailed' ? DOWNLOAD_FAILED_TEXT : WALLPAPER_ERROR_TEXT;
}
