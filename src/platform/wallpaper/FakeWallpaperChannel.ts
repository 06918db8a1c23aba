import { isWallpaperWireCode, type SetWallpaperArgs, type WallpaperChannel } from './WallpaperChannel';

/** One scripted answer: a result, or a failure of the call. */
export type FakeWallpaperAnswer = number | null | Error;

/**
 * A wallpaper service that records every call and answers from a script (then a positive id),
 * keeping the channel's contract: locations other than 1 and 2 are refused by a rejection.
 */
export class FakeWallpaperChannel implements WallpaperChannel {
  readonly calls: SetWallpaperArgs[] = [];
  private readonly script: FakeWallpaperAnswer[];
  private nextId = 0;

  constructor(...answers: FakeWallpaperAnswer[]) {
    this.script = answers;
  }

  /** Queues the answers of the next calls. */
  answer(...answers: FakeWallpaperAnswer[]): void {
    this.script.push(...answers);
  }

  async setWallpaperFromFile(args: SetWallpaperArgs): Promise<number | null> {
    this.calls.push({ filePath: args.filePath, wallpaperLocation: args.wallpaperLocation });
    if (!isWallpaperWireCode(args.wallpaperLocation))
      throw new Error(`Unknown wallpaperLocation ${args.wallpaperLocation}`);
    const next = this.script.length > 0 ? this.script.shift() : undefined;
    if (next instanceof Error) throw next;
    if (next !== undefined) return next;
    this.nextId += 1;
    return this.nextId;
  }
}
