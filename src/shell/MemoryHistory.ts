import type { HistoryPort } from './Navigator';

/** A session history kept in memory (tests, and hosts without a browser history). */
export class MemoryHistory implements HistoryPort {
  readonly entries: string[] = [];
  private userMoved: (depth: number) => void = () => undefined;

  onUserMove(listener: (depth: number) => void): void {
    this.userMoved = listener;
  }

  push(depth: number, path: string): void {
    this.entries.length = depth;
    this.entries.push(path);
  }

  replace(depth: number, path: string): void {
    this.entries[depth] = path;
    this.entries.length = depth + 1;
  }

  back(count: number): void {
    this.entries.length = Math.max(1, this.entries.length - count);
  }

  /** The user pressed the browser's back button: the history moves, then the app hears of it. */
  userBack(): void {
    const depth = this.entries.length - 2;
    if (depth >= 0) this.entries.length = depth + 1;
    this.userMoved(depth);
  }
}
