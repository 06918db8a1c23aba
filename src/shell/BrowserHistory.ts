import type { HistoryPort } from './Navigator';
import { sameOriginPath } from './sameOriginPath';

type Operation = () => boolean;

const TRAVERSAL_TIMEOUT_MS = 1000;

interface EntryState {
  readonly depth: number;
  /** Set on every entry of a page session that has a guard entry below its first route. */
  readonly guarded: true;
}

function isGuarded(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'guarded' in state && state.guarded === true;
}

/**
 * The browser's session history as the navigator's history. Moves back are asynchronous in
 * browsers, so operations queue behind a pending move; the popstate of our own move is
 * swallowed, and only the user's moves (back and forward buttons) are reported.
 *
 * Below the first route lies one guard entry (depth -1), so that a back on the first screen
 * reaches the navigator, which may consume it (closing a search bar, say) instead of the
 * browser leaving the app.
 */
export class BrowserHistory implements HistoryPort {
  private readonly queue: Operation[] = [];
  private awaitingTraversal = false;
  private traversalTimer: ReturnType<typeof setTimeout> | undefined;
  private userMoved: (depth: number) => void = () => undefined;

  constructor(private readonly target: Window = window) {
    target.addEventListener('popstate', this.onPopState);
  }

  /** Where the user's own moves go (the navigator's `historyMovedTo`). */
  onUserMove(listener: (depth: number) => void): void {
    this.userMoved = listener;
  }

  push(depth: number, path: string): void {
    this.enqueue(() => {
      this.target.history.pushState(entryState(depth), '', sameOriginPath(path));
      return false;
    });
  }

  replace(depth: number, path: string): void {
    this.enqueue(() => {
      const { history } = this.target;
      const url = sameOriginPath(path);
      if (depth === 0 && !isGuarded(history.state)) {
        history.replaceState(entryState(-1), '', url);
        history.pushState(entryState(0), '', url);
      } else {
        history.replaceState(entryState(depth), '', url);
      }
      return false;
    });
  }

  back(count: number): void {
    if (count <= 0) return;
    this.enqueue(() => {
      this.target.history.go(-count);
      return true;
    });
  }

  dispose(): void {
    this.target.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.traversalTimer);
  }

  private enqueue(operation: Operation): void {
    this.queue.push(operation);
    if (!this.awaitingTraversal) this.drain();
  }

  private drain(): void {
    while (!this.awaitingTraversal && this.queue.length > 0) {
      const operation = this.queue.shift() as Operation;
      if (operation()) {
        this.awaitingTraversal = true;
        this.traversalTimer = setTimeout(() => this.traversalDone(), TRAVERSAL_TIMEOUT_MS);
      }
    }
  }

  private traversalDone(): void {
    clearTimeout(this.traversalTimer);
    this.awaitingTraversal = false;
    this.drain();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.awaitingTraversal) {
      this.traversalDone();
      return;
    }
    const state: unknown = event.state;
    const depth = typeof state === 'object' && state !== null && 'depth' in state ? Number(state.depth) : 0;
    this.userMoved(Number.isFinite(depth) ? depth : 0);
  };
}

function entryState(depth: number): EntryState {
  return { depth, guarded: true };
}
