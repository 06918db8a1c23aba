/** A rectangle in screen coordinates (the origin of the share popover on tablets). */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet. */
export interface ShareSheet {
  shareText(text: string, options: { readonly subject?: string; readonly origin?: ScreenRect }): Promise<void>;
  /** Shares files by their paths (as the file store names them), with no text. */
  shareFiles(paths: readonly string[], options: { readonly origin?: ScreenRect }): Promise<void>;
}
