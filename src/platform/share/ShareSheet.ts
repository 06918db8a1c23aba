/** A rectangle in screen coordinates (the origin of the share popover on tablets). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a share ended: `shared` when the content was handed on (to a target the user picked, or
 * to the clipboard of a browser without a share sheet), `downloaded` when a browser that cannot
 * share files saved them as downloads instead, `cancelled` when the user closed the sheet
 * without picking one. A cancelled share is the user's choice, not a failure.
 */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/**
 * The system share sheet. Both methods resolve with the share's outcome once the sheet has
 * closed; they reject only when the share could not be made (no sheet, an unreadable file, a
 * refused target), never because the user dismissed the sheet.
 */
export interface ShareSheet {
  shareText(text: string, options: { readonly subject?: string; readonly origin?: ScreenRect }): Promise<ShareOutcome>;
  /**
   * Shares files by their paths (as the file store names them), with no text. `title` names what
   * is shared (a picture's title) where the files are saved as downloads instead.
   */
  shareFiles(
    paths: readonly string[],
    options: { readonly origin?: ScreenRect; readonly title?: string },
  ): Promise<ShareOutcome>;
}
