/*
 * Runs GalleryCubit against scripted picture sources and a fake connectivity, and compares the
 * states it publishes with exact sequences. A recorder subscribes right after construction, so the
 * list starts with the first state published by a call, not with GalleryInitial. Sources answer
 * fetches in script order: the first outcome belongs to load, the later ones to each refresh. The
 * connectivity tests start from a refresh that failed on the network, since that is what opens the
 * watch, and then send connection changes by hand.
 */
import { describe, expect, it } from 'vitest';

import type { Picture, PictureList } from '@/config/Picture';
import { NetworkError } from '@/platform/assets/AssetBundle';
import { SocketError, type ConnectionKind } from '@/platform/connectivity/Connectivity';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { GalleryCubit } from './GalleryCubit';
import { picturesOf, type GalleryState } from './GalleryState';
import { galleryFailureTexts } from './galleryTexts';
import { configuredPictureSource, type PictureSource } from './PictureSource';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

const picture = (n: number): Picture => ({
  image: `downloaded_assets/g/file_${n}.jpg`,
  title: `black ${n}`,
  description: '',
  fileName: `black ${n}.jpg`,
});
/**
 * In descending order, so sorting by number would show. Tests compare this very array with toBe,
 * so a copy made on the way would fail them too.
 */
const PICTURES: PictureList = [picture(131), picture(130), picture(129)];
const SIZE = { width: 400, height: 800 };
/** The test runner's process (the app's own types leave Node out). */
const nodeProcess = (
  globalThis as unknown as {
    process: {
      on(event: string, f: (reason: unknown) => void): void;
      off(event: string, f: (reason: unknown) => void): void;
    };
  }
).process;
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

/** Sends a connection change and lets the lookup it starts answer. */
async function changeTo(net: FakeConnectivity, kind: ConnectionKind): Promise<void> {
  // The cubit's listener starts the lookup without handing back its promise, so there is nothing
  // to await. The zero timer fires only after the promise callbacks already queued have run.
  net.emit(kind);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A source that answers each fetch with the next scripted outcome. */
function scriptedSource(...outcomes: (PictureList | Error)[]): PictureSource {
  return {
    fetchPictures: async () => {
      // Each fetch uses up one outcome, so a script needs one entry for every load and refresh
      // that the test makes.
      const next = outcomes.shift();
      // The cubit catches this like any other failure: a fetch too many shows up as a state with
      // reason 'error' and a debug line, not as a thrown error in the test.
      if (next === undefined) throw new Error('no more scripted outcomes');
      if (next instanceof Error) throw next;
      return { pictures: next, next: undefined };
    },
  };
}

function record(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * The default is evaluated on each call, so every setup without its own connectivity starts with
 * no listeners and no lookups.
 */
function setUp(source: PictureSource, net = new FakeConnectivity()) {
  const cubit = new GalleryCubit(source, { connectivity: net, host: 'reach.example' });
  return { cubit, states: record(cubit), net };
}

describe('GalleryCubit load', () => {
  it('publishes loading, then the configured list itself in configured order', async () => {
    const { cubit, states } = setUp(configuredPictureSource(PICTURES));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.load(SIZE);
    expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    // Identity, not equality: the list must pass from the source through fetch into the state
    // without being copied.
    expect(picturesOf(cubit.state)).toBe(PICTURES);
    expect(cubit.pictures).toBe(PICTURES);
    expect(picturesOf(cubit.state).map((p) => p.title)).toEqual(['black 131', 'black 130', 'black 129']);
  });

  it.each([
    [
      'an empty list',
      [] as PictureList,
      'empty',
      'No pictures found',
      'No pictures have been added yet. Please, contact the developer.',
    ],
    ['a network failure', new NetworkError('offline'), 'network', 'Network error', NETWORK_MESSAGE],
    ['a socket failure', new SocketError('refused'), 'network', 'Network error', NETWORK_MESSAGE],
    [
      'any other failure',
      new TypeError('broken'),
      'error',
      'Error',
      'There was an error while trying to display pictures.',
    ],
  ] as const)(
    'turns %s into GalleryError with its reason and texts',
    async (_case, outcome, reason, title, message) => {
      const { cubit, states } = setUp(scriptedSource(outcome));
      // load catches the failure itself and resolves, so the outcome is read from the states and
      // not from a rejection.
      await cubit.load(SIZE);
      expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryError', reason }]);
      expect(galleryFailureTexts(reason)).toEqual({ title, message });
      // Only a failure that is neither an empty list nor the network's is worth the debug log.
      expect(log.debug).toEqual(reason === 'error' ? [String(outcome)] : []);
    },
  );

  it('writes other failures to the debug log with their text', async () => {
    const { cubit } = setUp(scriptedSource(new TypeError('broken')));
    await cubit.load(SIZE);
    expect(log.debug).toEqual(['TypeError: broken']);
  });

  it('passes through loading again on a second load (a rebuild)', async () => {
    const { cubit, states } = setUp(configuredPictureSource(PICTURES));
    await cubit.load(SIZE);
    // The turned size changes nothing in the answer. The configured source can be asked any number
    // of times, unlike a scripted one.
    await cubit.load({ width: 800, height: 400 });
    expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
  });

  it('loadMore publishes nothing in any state', async () => {
    const { cubit, states } = setUp(configuredPictureSource(PICTURES));
    // Called once in GalleryInitial and once in GalleryLoaded, so the two states expected below
    // can come only from load.
    cubit.loadMore();
    await cubit.load(SIZE);
    cubit.loadMore();
    expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});

describe('picturesOf', () => {
  it('answers a fresh empty list for the states that carry no pictures', () => {
    const first = picturesOf({ kind: 'GalleryInitial' });
    expect(first).toEqual([]);
    expect(picturesOf({ kind: 'GalleryLoading' })).toEqual([]);
    expect(picturesOf({ kind: 'GalleryError', reason: 'error' })).toEqual([]);
    // Guards against one shared empty array: a caller that changed it would change what every
    // later caller receives.
    expect(picturesOf({ kind: 'GalleryInitial' })).not.toBe(first);
  });
});

describe('GalleryCubit refresh', () => {
  it('keeps the pictures while refreshing, then publishes them loaded', async () => {
    const { cubit, states } = setUp(configuredPictureSource(PICTURES));
    await cubit.load(SIZE);
    await cubit.refresh();
    // The first two states belong to load, so the slice leaves just what refresh published.
    expect(states.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: PICTURES },
      { kind: 'GalleryLoaded', pictures: PICTURES },
    ]);
    expect(picturesOf(states[2])).toBe(PICTURES);
  });

  it('reports an empty answer as GalleryError', async () => {
    // The empty list is an answer, not an exception: fetch publishes GalleryError itself, and the
    // catch in refresh, which would give GalleryRefreshFailed, is not reached.
    const { cubit, states } = setUp(scriptedSource(PICTURES, []));
    await cubit.load(SIZE);
    await cubit.refresh();
    expect(states.slice(2).map((s) => s.kind)).toEqual(['GalleryRefreshing', 'GalleryError']);
  });

  it('keeps the pictures on a failure; only a network failure starts the watch', async () => {
    const network = setUp(scriptedSource(PICTURES, new NetworkError('offline')));
    await network.cubit.load(SIZE);
    await network.cubit.refresh();
    // The source throws before fetch assigns the new list, so the pictures from the first load are
    // still there to go into the failed state.
    expect(network.cubit.state).toEqual({ kind: 'GalleryRefreshFailed', reason: 'network', pictures: PICTURES });
    expect(network.net.listenerCount).toBe(1);
    // Checked before the second half, because both setups in this test write to the same log.
    expect(log.debug).toEqual([]);

    const other = setUp(scriptedSource(PICTURES, new RangeError('bad')));
    await other.cubit.load(SIZE);
    await other.cubit.refresh();
    expect(other.cubit.state).toEqual({ kind: 'GalleryRefreshFailed', reason: 'error', pictures: PICTURES });
    expect(other.net.listenerCount).toBe(0);
    expect(log.debug).toEqual(['RangeError: bad']);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit in GalleryRefreshFailed with its watch open. The third outcome is kept for a
  // test that refreshes once more.
  async function failedRefresh(net = new FakeConnectivity()) {
    const setup = setUp(scriptedSource(PICTURES, new NetworkError('offline'), PICTURES), net);
    await setup.cubit.load(SIZE);
    await setup.cubit.refresh();
    // Emptied in place because the recorder goes on pushing into this same array; a new array
    // would stay empty. Expected sequences therefore begin after the failure.
    setup.states.length = 0;
    return setup;
  }

  it('publishes GalleryConnectionRestored once Wi-Fi or mobile data answers the lookup, then stops watching', async () => {
    for (const kind of ['wifi', 'mobile'] as const) {
      const { cubit, states, net } = await failedRefresh();
      await changeTo(net, kind);
      expect(net.lookups).toEqual(['reach.example']);
      // The pictures come from the failed state through picturesOf, so they survive both the
      // failure and the restored connection.
      expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: PICTURES }]);
      expect(net.listenerCount).toBe(0);
      // A restored connection only publishes a state. The reload happens when refresh is called,
      // and here it takes the third scripted outcome.
      await cubit.refresh();
      expect(states.map((s) => s.kind)).toEqual(['GalleryConnectionRestored', 'GalleryRefreshing', 'GalleryLoaded']);
    }
  });

  it.each(['none', 'ethernet', 'bluetooth', 'vpn', 'other'] as const)('ignores a change to %s', async (kind) => {
    const { states, net } = await failedRefresh();
    await changeTo(net, kind);
    // The listener returns before the lookup for these kinds, so no host is asked and the watch
    // stays open for a later change.
    expect(net.lookups).toEqual([]);
    expect(states).toEqual([]);
    expect(net.listenerCount).toBe(1);
  });

  it('swallows a socket failure of the lookup and keeps watching', async () => {
    let answer: () => Promise<readonly string[]> = () => Promise.reject(new SocketError('no route'));
    // The arrow reads the variable on each lookup, so reassigning it below changes the answer of
    // the same connectivity while the watch stays subscribed.
    const { states, net } = await failedRefresh(new FakeConnectivity(() => answer()));
    await changeTo(net, 'wifi');
    expect(states).toEqual([]);
    expect(net.listenerCount).toBe(1);
    // One non-empty entry beside an empty one is enough to count as online.
    answer = async () => ['', '10.0.0.1'];
    await changeTo(net, 'wifi');
    expect(states.map((s) => s.kind)).toEqual(['GalleryConnectionRestored']);
  });

  it('treats a lookup with no non-empty address as not yet online', async () => {
    // This lookup succeeds, so it takes the other path from a socket failure: the address check
    // returns early and leaves the watch in place.
    const { states, net } = await failedRefresh(new FakeConnectivity(async () => ['']));
    await changeTo(net, 'mobile');
    expect(states).toEqual([]);
    expect(net.listenerCount).toBe(1);
  });

  it('lets any other lookup failure escape', async () => {
    const escaped: unknown[] = [];
    const onRejection = (reason: unknown) => escaped.push(reason);
    // The cubit rethrows inside its catch handler and nobody holds the resulting promise, so the
    // fault can be seen only as an unhandled rejection of the process. The listener has to be
    // there before the change is sent.
    nodeProcess.on('unhandledRejection', onRejection);
    const fault = new TypeError('lookup broke');
    const { states, net } = await failedRefresh(new FakeConnectivity(() => Promise.reject(fault)));
    await changeTo(net, 'wifi');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Taken off before the assertions, so a failing one does not leave the listener behind for
    // later tests.
    nodeProcess.off('unhandledRejection', onRejection);
    expect(escaped).toEqual([fault]);
    expect(states).toEqual([]);
  });

  it('replaces the subscription on a second failed refresh instead of adding one', async () => {
    const net = new FakeConnectivity();
    const { cubit } = setUp(scriptedSource(PICTURES, new NetworkError('a'), new NetworkError('b')), net);
    await cubit.load(SIZE);
    await cubit.refresh();
    await cubit.refresh();
    // Each failed refresh opens a watch, but first cancels the one before it. Without that the
    // count would be 2, and one change would start two lookups.
    expect(net.listenerCount).toBe(1);
  });

  it('ends the watch when a later refresh succeeds', async () => {
    const { cubit, states, net } = await failedRefresh();
    await cubit.refresh();
    expect(net.listenerCount).toBe(0);
    // With the watch gone this change reaches no listener, so GalleryConnectionRestored must not
    // follow the two states of the refresh.
    await changeTo(net, 'wifi');
    expect(states.map((s) => s.kind)).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
  });

  it('close cancels the watch and nothing is published afterwards', async () => {
    let release: (addresses: readonly string[]) => void = () => undefined;
    // A lookup that stays open until the test releases it. The promise runs its executor at once,
    // so release is the real resolver by the next statement.
    const pending = new Promise<readonly string[]>((resolve) => {
      release = resolve;
    });
    const { cubit, states, net } = await failedRefresh(new FakeConnectivity(() => pending));
    await changeTo(net, 'wifi');
    // Closed while the lookup is in flight. stopWatching clears the stored unsubscribe function,
    // so the late answer no longer matches its own watch and is dropped.
    cubit.close();
    expect(net.listenerCount).toBe(0);
    release(['10.0.0.1']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual([]);
    // The script still holds a list for this refresh, so an empty record shows that closing, and
    // not a lack of pictures, keeps the states back.
    await cubit.refresh();
    expect(states).toEqual([]);
  });
});
