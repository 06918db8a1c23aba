import type { ReactNode } from 'react';

/** How a route shows: a named activity, a full page above it, or a popup over the page below. */
export type RouteKind = 'named' | 'page' | 'popup';

export interface Route {
  readonly key: string;
  readonly kind: RouteKind;
  /** Activity path of a named route; pages and popups have none. */
  readonly name?: string;
  /** Builds the route's view; named routes are built from the route table instead. */
  readonly build?: () => ReactNode;
  /** Whether back and taps outside may close a popup. */
  readonly dismissible?: boolean;
}

export interface NavigatorObserver {
  didPush(route: Route, previous: Route | undefined): void;
  didPop(route: Route, previous: Route | undefined): void;
}

/** Answers true when it consumed the back action (the route stays). */
export type BackInterceptor = () => boolean;

interface BoundInterceptor {
  /** The key of the route whose screen registered it. */
  readonly routeKey: string | undefined;
  readonly intercept: BackInterceptor;
}

/** The slice of the browser's history the navigator keeps in step with its stack. */
export interface HistoryPort {
  push(depth: number, path: string): void;
  replace(depth: number, path: string): void;
  /** Moves back `count` entries (as the system back button does). */
  back(count: number): void;
}

interface Entry {
  readonly route: Route;
  readonly settle: (result: unknown) => void;
}

let nextKey = 0;

export function routeKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}-${nextKey}`;
}

/**
 * A stack of routes with observers, back interception and one history entry per push, so that
 * the browser's back (and the device's back button) pops the top route.
 */
export class Navigator {
  private readonly entries: Entry[] = [];
  private readonly observers: readonly NavigatorObserver[];
  private readonly interceptors: BoundInterceptor[] = [];
  private readonly backHolders = new Set<() => boolean>();
  private readonly changeListeners = new Set<() => void>();
  private readonly preparedListeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  private preparedRoutes: readonly Route[] = [];

  constructor(
    observers: readonly NavigatorObserver[],
    private readonly history: HistoryPort,
  ) {
    this.observers = observers;
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  /** The named routes built ahead of their push (see `prepareNamed`), not yet pushed. */
  get prepared(): readonly Route[] {
    return this.preparedRoutes;
  }

  get top(): Route | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The path shown in the address bar: that of the topmost named route. */
  private currentPath(): string {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const name = this.entries[i].route.name;
      if (name !== undefined) return name;
    }
    return '/';
  }

  /**
   * Sets the first routes (the app's start). Observers are told of each as of any other push,
   * the first with no previous route.
   */
  start(routes: readonly Route[]): void {
    for (const route of routes) {
      const previous = this.top;
      this.entries.push({ route, settle: () => undefined });
      this.publish();
      const depth = this.entries.length - 1;
      if (depth === 0) this.history.replace(0, route.name ?? '/');
      else this.history.push(depth, this.currentPathAt(depth));
      for (const observer of this.observers) observer.didPush(route, previous);
    }
  }

  private currentPathAt(depth: number): string {
    for (let i = depth; i >= 0; i -= 1) {
      const name = this.entries[i].route.name;
      if (name !== undefined) return name;
    }
    return '/';
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<T = unknown>(route: Route): Promise<T | undefined> {
    const previous = this.top;
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ route, settle: (result) => resolve(result as T | undefined) });
      this.publish();
      this.history.push(this.entries.length - 1, this.currentPath());
      for (const observer of this.observers) observer.didPush(route, previous);
    });
  }

  /**
   * Pushes the named route `path`: the one prepared for it when there is one (its screen is
   * already built), else a new one.
   */
  pushNamed(path: string): Promise<unknown> {
    const ready = this.preparedRoutes.find((route) => route.name === path);
    if (!ready) return this.push({ key: routeKey('named'), kind: 'named', name: path });
    this.setPrepared(this.preparedRoutes.filter((route) => route !== ready));
    return this.push(ready);
  }

  /**
   * Makes a route for `path` ahead of its push, so that its screen can be built before it is
   * opened; the next `pushNamed(path)` pushes it. One route per path is prepared at a time.
   */
  prepareNamed(path: string): void {
    if (this.preparedRoutes.some((route) => route.name === path)) return;
    this.setPrepared([...this.preparedRoutes, { key: routeKey('named'), kind: 'named', name: path }]);
  }

  /** Listens to changes of `prepared`. */
  onPreparedChange(listener: () => void): () => void {
    this.preparedListeners.add(listener);
    return () => {
      this.preparedListeners.delete(listener);
    };
  }

  private setPrepared(routes: readonly Route[]): void {
    this.preparedRoutes = routes;
    for (const listener of this.preparedListeners) listener();
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.history.back(1);
    this.popEntry(result);
    return true;
  }

  /** Pops every route above the first. */
  popToFirst(): void {
    const count = this.entries.length - 1;
    if (count <= 0) return;
    this.history.back(count);
    for (let i = 0; i < count; i += 1) this.popEntry(undefined);
  }

  private popEntry(result: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    this.publish();
    const current = this.top;
    for (const observer of this.observers) observer.didPop(entry.route, current);
    entry.settle(result);
  }

  /**
   * Registers a back interceptor for the screen of the route `routeKey` (by default the route on
   * top now); the returned function removes it. Only the top route's interceptors are asked,
   * newest first: a screen covered by another never takes a back meant for the one above it.
   */
  addBackInterceptor(intercept: BackInterceptor, routeKey: string | undefined = this.top?.key): () => void {
    const bound: BoundInterceptor = { routeKey, intercept };
    this.interceptors.push(bound);
    return () => {
      const index = this.interceptors.indexOf(bound);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /**
   * While `holds` answers true, something drawn over the whole app (an interstitial ad) owns the
   * back action: a back pops nothing, on any route, and does not leave the app. The returned
   * function removes the holder.
   */
  holdBack(holds: () => boolean): () => void {
    this.backHolders.add(holds);
    return () => {
      this.backHolders.delete(holds);
    };
  }

  private intercepted(): boolean {
    for (const holds of this.backHolders) if (holds()) return true;
    const topKey = this.top?.key;
    for (let i = this.interceptors.length - 1; i >= 0; i -= 1) {
      const { routeKey, intercept } = this.interceptors[i];
      if (routeKey === topKey && intercept()) return true;
    }
    return false;
  }

  /**
   * The system back action (a button or the device key): an interceptor may consume it,
   * else the top route pops. Answers false when there was nothing to pop.
   */
  back(): boolean {
    if (this.intercepted()) return true;
    const top = this.top;
    if (top?.kind === 'popup' && top.dismissible === false) return true;
    return this.pop();
  }

  /**
   * The browser moved to the history entry at `depth` (its back or forward button). The stack
   * follows back moves; an intercepted back or a forward move is undone in the history. Depth
   * -1 is the guard below the first route: a back there that nothing holds leaves the app.
   */
  historyMovedTo(depth: number): void {
    const current = this.entries.length - 1;
    if (depth >= current) {
      if (depth > current) this.history.back(depth - current);
      return;
    }
    const top = this.top;
    const blocked = this.intercepted() || (top?.kind === 'popup' && top.dismissible === false);
    if (blocked) {
      this.history.push(current, this.currentPath());
      return;
    }
    if (depth < 0) {
      // Back from the first route onto the guard entry below it: nothing held it, so leave.
      this.history.back(1);
      return;
    }
    while (this.entries.length - 1 > depth) this.popEntry(undefined);
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  private publish(): void {
    this.snapshot = this.entries.map((entry) => entry.route);
    for (const listener of this.changeListeners) listener();
  }
}
