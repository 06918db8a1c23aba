let pending: Promise<typeof import('./PictureViewer')> | undefined;

/** The viewer's own chunk, fetched once (ahead of the first tap when the grid is idle). */
export function loadPictureViewer(): Promise<typeof import('./PictureViewer')> {
  pending ??= import('./PictureViewer').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
