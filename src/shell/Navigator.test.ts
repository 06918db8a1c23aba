/*
 * Checks the navigator's stack against an in-memory history, watching three things together: the
 * routes, the history entries and the calls to observers. Backs arrive in two ways:
 * `navigator.back()` stands for the system button, while `history.userBack()` moves the history
 * first and then reports the depth, as a browser does. Several cases therefore check that a
 * refused back also restores the history entry already left.
 */
import { describe, expect, it } from 'vitest';

import { MemoryHistory } from './MemoryHistory';
import { Navigator, type NavigatorObserver, type Route } from './Navigator';

/**
 * The key equals the name here, so expectations can spell it out; `pushNamed` generates its keys
 * instead.
 */
const named = (name: string): Route => ({ key: name, kind: 'named', name });
/**
 * A page has no name, so its history entry takes the path of the nearest named route below it.
 */
const page = (key: string): Route => ({ key, kind: 'page', build: () => null });

function setUp(initial: readonly Route[] = [named('/home')]) {
  const history = new MemoryHistory();
  const events: string[] = [];
  const observer = (label: string): NavigatorObserver => ({
    didPush: (route, previous) => events.push(`${label} push ${route.key} over ${previous?.key}`),
    didPop: (route, previous) => events.push(`${label} pop ${route.key} to ${previous?.key}`),
  });
  const navigator = new Navigator([observer('first'), observer('second')], history);
  // Without this link `userBack()` would shorten the history and leave the stack untouched. It is
  // set before the first routes go in.
  history.onUserMove((depth) => navigator.historyMovedTo(depth));
  navigator.start(initial);
  return { history, events, navigator };
}

describe('Navigator', () => {
  it('keeps one history entry per route and tells the observers in order', () => {
    const { history, events, navigator } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.push(page('viewer'));
    // The viewer adds an entry of its own under the path of the gallery below it.
    expect(history.entries).toEqual(['/home', '/gallery', '/gallery']);
    // Generated keys come from a counter shared by the whole module, so the key is read back
    // rather than written out.
    const galleryKey = navigator.routes[1]?.key;
    expect(events).toEqual([
      'first push /home over undefined',
      'second push /home over undefined',
      `first push ${galleryKey} over /home`,
      `second push ${galleryKey} over /home`,
      `first push viewer over ${galleryKey}`,
      `second push viewer over ${galleryKey}`,
    ]);
    expect(navigator.pop()).toBe(true);
    expect(history.entries).toEqual(['/home', '/gallery']);
    expect(events.slice(-2)).toEqual([`first pop viewer to ${galleryKey}`, `second pop viewer to ${galleryKey}`]);
  });

  it('pushes the route prepared for a path, once, and leaves the stack and history alone until then', () => {
    const { history, events, navigator } = setUp();
    const preparedChanges: (readonly Route[])[] = [];
    let stackChanges = 0;
    navigator.onPreparedChange(() => preparedChanges.push(navigator.prepared));
    navigator.onChange(() => (stackChanges += 1));
    navigator.prepareNamed('/gallery');
    navigator.prepareNamed('/gallery');
    const ready = navigator.prepared[0];
    expect(navigator.prepared).toEqual([{ key: ready?.key, kind: 'named', name: '/gallery' }]);
    // One notice for two calls, since the second finds the path already prepared. The two events
    // are the first route's push, told to two observers.
    expect([preparedChanges.length, stackChanges, history.entries, events.length]).toEqual([1, 0, ['/home'], 2]);

    void navigator.pushNamed('/gallery');
    // Identity matters: a screen built ahead belongs to this very route object and its key.
    expect(navigator.top).toBe(ready);
    expect(navigator.prepared).toEqual([]);
    expect(history.entries).toEqual(['/home', '/gallery']);
    expect(events.slice(-1)).toEqual([`second push ${ready?.key} over /home`]);
    navigator.pop();
    void navigator.pushNamed('/gallery');
    // The prepared route was used up by the first push, so the second gets a fresh key.
    expect(navigator.top?.key).not.toBe(ready?.key);
  });

  it('resolves a push with the value it is popped with', async () => {
    const { navigator } = setUp();
    // The promise stays pending while the popup is open, so it is kept and awaited only after the
    // pop.
    const result = navigator.push<string>({ key: 'dialog', kind: 'popup', build: () => null });
    navigator.pop('Both');
    await expect(result).resolves.toBe('Both');
  });

  it('never pops the first route', () => {
    const { history, navigator } = setUp();
    // With one route left the back falls through to `pop()`, which refuses and answers false.
    expect(navigator.back()).toBe(false);
    expect(navigator.routes.map((route) => route.key)).toEqual(['/home']);
    expect(history.entries).toEqual(['/home']);
  });

  it('tells the observers of the first routes as of any other push', () => {
    const history = new MemoryHistory();
    const seen: string[] = [];
    // The observer reads `navigator` itself, which works because nothing is pushed until `start`.
    // Its counts show that stack and history are both updated before observers are told.
    const navigator = new Navigator(
      [
        {
          didPush: (route, previous) =>
            seen.push(
              `${route.key} over ${previous?.key} with ${navigator.routes.length} routes, ${history.entries.length} entries`,
            ),
          didPop: () => undefined,
        },
      ],
      history,
    );
    navigator.start([named('/home'), named('/about')]);
    expect(seen).toEqual([
      '/home over undefined with 1 routes, 1 entries',
      '/about over /home with 2 routes, 2 entries',
    ]);
  });

  it('opens a deep path above the home screen and pops back to it', () => {
    const { history, navigator } = setUp([named('/home'), named('/about')]);
    expect(history.entries).toEqual(['/home', '/about']);
    // Two entries shrink to one and depth 0 is reported, so one route is popped without another
    // move in the history.
    history.userBack();
    expect(navigator.routes.map((route) => route.key)).toEqual(['/home']);
  });

  it('lets the newest interceptor consume back, for the system button and the browser', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/gallery');
    let open = true;
    const remove = navigator.addBackInterceptor(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    // True means the back was handled, even though no route was popped.
    expect(navigator.back()).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    open = true;
    // The history has already dropped to `/home` when the interceptor consumes the back, so the
    // navigator pushes `/gallery` again at depth 1.
    history.userBack();
    expect(navigator.routes).toHaveLength(2);
    expect(history.entries).toEqual(['/home', '/gallery']);
    remove();
    expect(navigator.back()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it("asks only the top route's interceptors, for the system button and the browser", () => {
    const { history, navigator } = setUp();
    let homeSearchOpen = true;
    // Bound to `/home` by an explicit key rather than to whatever is on top.
    navigator.addBackInterceptor(() => {
      if (!homeSearchOpen) return false;
      homeSearchOpen = false;
      return true;
    }, '/home');
    void navigator.pushNamed('/gallery');
    expect(navigator.back()).toBe(true);
    expect(navigator.routes.map((route) => route.key)).toEqual(['/home']);
    expect(homeSearchOpen).toBe(true);

    void navigator.pushNamed('/gallery');
    history.userBack();
    expect(navigator.routes.map((route) => route.key)).toEqual(['/home']);
    expect(history.entries).toEqual(['/home']);
    expect(homeSearchOpen).toBe(true);

    // Back on home again: its own interceptor takes it.
    history.userBack();
    // With one entry the reported depth is -1, the guard position; the interceptor consumes it, so
    // the app is not left.
    expect(homeSearchOpen).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('binds an interceptor to the route on top when it was registered', () => {
    const { navigator } = setUp();
    void navigator.push(page('viewer'));
    const asked: string[] = [];
    // The default key is taken at the time of this call, so the interceptor belongs to the viewer
    // even after the dialog covers it.
    navigator.addBackInterceptor(() => {
      asked.push('viewer');
      return false;
    });
    void navigator.push(page('dialog'));
    expect(navigator.back()).toBe(true);
    expect(asked).toEqual([]);
    expect(navigator.back()).toBe(true);
    // It is asked once the viewer is on top again, and by answering false it lets the viewer pop.
    expect(asked).toEqual(['viewer']);
    expect(navigator.routes.map((route) => route.key)).toEqual(['/home']);
  });

  it('keeps a popup that may not be dismissed', () => {
    const { navigator } = setUp();
    void navigator.push({ key: 'busy', kind: 'popup', dismissible: false, build: () => null });
    // Back counts as handled while the popup stays; a direct `pop()` below ignores `dismissible`,
    // so code can still close it.
    expect(navigator.back()).toBe(true);
    expect(navigator.top?.key).toBe('busy');
    expect(navigator.pop()).toBe(true);
  });

  it('lets an interceptor hold a back from the first screen, and otherwise leaves', () => {
    const { history, navigator } = setUp();
    const moves: number[] = [];
    const back = history.back.bind(history);
    // Records each move the navigator requests and still performs it on the real in-memory
    // history.
    history.back = (count) => {
      moves.push(count);
      back(count);
    };
    const remove = navigator.addBackInterceptor(() => true);
    navigator.historyMovedTo(-1);
    expect(navigator.routes).toHaveLength(1);
    expect(history.entries).toEqual(['/home']);
    // A held back is undone by pushing the current entry again, not by moving back.
    expect(moves).toEqual([]);
    remove();
    navigator.historyMovedTo(-1);
    // The browser already stands on the guard entry, so one more step back leaves the app.
    expect(moves).toEqual([1]);
  });

  it('lets a holder over the whole app take every back, on any route, until it lets go', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/gallery');
    void navigator.push(page('viewer'));
    let covered = true;
    // Holders are asked before interceptors and without regard to the top route.
    navigator.holdBack(() => covered);
    history.userBack();
    expect(navigator.back()).toBe(true);
    expect(navigator.routes.map((route) => route.name ?? route.key)).toEqual(['/home', '/gallery', 'viewer']);
    // The back had cut the history to two entries; the third was pushed again at depth 2.
    expect(history.entries).toEqual(['/home', '/gallery', '/gallery']);
    // Popping from code does not ask the holders, so it works while the app is covered.
    navigator.popToFirst();
    // On the first screen a held back does not leave the app either.
    const moves: number[] = [];
    // Only records the count this time; the entries are not moved.
    history.back = (count) => moves.push(count);
    navigator.historyMovedTo(-1);
    expect(moves).toEqual([]);
    // The holder stays registered, and its answer is read afresh at each back.
    covered = false;
    navigator.historyMovedTo(-1);
    expect(moves).toEqual([1]);
  });
});
