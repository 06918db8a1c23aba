import type { ScreenRect, ShareOutcome, ShareSheet } from './ShareSheet';

type ShareEnd = ShareOutcome | Error;

/**
 * A share sheet that records what it was given and answers "shared" at once, or, after `hold`,
 * keeps a file share open until the test ends it with `release`.
 */
export class FakeShareSheet implements ShareSheet {
  readonly sharedTexts: { text: string; subject?: string; origin?: ScreenRect }[] = [];
  readonly sharedFiles: { paths: readonly string[]; origin?: ScreenRect; title?: string }[] = [];
  private held = false;
  private end: ((end: ShareEnd) => void) | undefined;

  async shareText(text: string, { subject, origin }: { subject?: string; origin?: ScreenRect }): Promise<ShareOutcome> {
    this.sharedTexts.push({ text, subject, origin });
    return 'shared';
  }

  shareFiles(
    paths: readonly string[],
    { origin, title }: { origin?: ScreenRect; title?: string },
  ): Promise<ShareOutcome> {
    this.sharedFiles.push({ paths, origin, ...(title === undefined ? {} : { title }) });
    if (!this.held) return Promise.resolve('shared');
    return new Promise((resolve, reject) => {
      this.end = (end) => (end instanceof Error ? reject(end) : resolve(end));
    });
  }

  /** From now on a file share stays open until `release`. */
  hold(): void {
    this.held = true;
  }

  /** Ends the file share held open: the sheet returns `end`, or fails with it. */
  release(end: ShareEnd): void {
    this.end?.(end);
    this.end = undefined;
  }
}
