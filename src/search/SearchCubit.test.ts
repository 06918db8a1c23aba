/*
 * Drives the cubit with a service whose searches the test settles by hand, so replies can arrive
 * late, out of order or as failures. The tests compare the current state, or the recorded list of
 * published states, with what each query should leave behind.
 */
import { describe, expect, it } from 'vitest';

import type { ActivityConfig } from '@/config/AppConfig';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { SearchCubit, SearchFailed, SearchIdle, type SearchService, type SearchState } from './SearchCubit';
import type { SearchHit } from './SearchHit';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

function hit(path: string): SearchHit {
  return { activity: { path, title: path } as ActivityConfig };
}

/** A service whose searches finish only when the test says so. */
function scriptedService() {
  // Entries stay in call order and are not removed once settled, so `pending[1]` is the second
  // search started, whatever has finished since.
  const pending: { query: string; resolve: (hits: readonly SearchHit[]) => void; reject: (error: Error) => void }[] =
    [];
  const service: SearchService = {
    // A Promise runs its executor at once, so the entry is in `pending` as soon as `search` has
    // been called.
    search: (query) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { service, pending };
}

/**
 * Holds only what is published after subscribing; the expected lists rely on the initial idle
 * state not being replayed.
 */
function record(cubit: SearchCubit): SearchState[] {
  const states: SearchState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('SearchCubit', () => {
  // Text ending in a space starts no search, except when that lone space is the whole text.
  it.each([
    ['a trailing space after a word', 'photo ', false],
    ['a lone space', ' ', true],
    ['one letter', 'p', true],
    ['a space inside the text', 'photo g', true],
    ['two spaces', '  ', false],
  ])('%s: searched = %s', (_, text, searched) => {
    const { service, pending } = scriptedService();
    const cubit = new SearchCubit(service);
    const states = record(cubit);
    void cubit.query(text);
    // Nothing is awaited before these checks, so `query` must call the service and publish the
    // loading state synchronously.
    expect(pending.map((p) => p.query)).toEqual(searched ? [text] : []);
    expect(states).toEqual(searched ? [{ kind: 'SearchResults', hits: [], loading: true }] : []);
  });

  it('shows the last finished hits while loading, then the new hits; empty text goes idle', async () => {
    const { service, pending } = scriptedService();
    const cubit = new SearchCubit(service);
    const states = record(cubit);
    const first = cubit.query('photo');
    // The reply has to be settled before `first` is awaited; the other way round the test would
    // wait forever.
    pending[0].resolve([hit('/a')]);
    await first;
    const second = cubit.query('photo g');
    expect(cubit.state).toEqual({ kind: 'SearchResults', hits: [hit('/a')], loading: true });
    pending[1].resolve([hit('/b')]);
    await second;
    await cubit.query('');
    expect(states).toEqual([
      { kind: 'SearchResults', hits: [], loading: true },
      { kind: 'SearchResults', hits: [hit('/a')], loading: false },
      { kind: 'SearchResults', hits: [hit('/a')], loading: true },
      { kind: 'SearchResults', hits: [hit('/b')], loading: false },
      SearchIdle,
    ]);
  });

  it('drops a result that arrives after a newer query started or after the field was cleared', async () => {
    const { service, pending } = scriptedService();
    const cubit = new SearchCubit(service);
    const older = cubit.query('ph');
    const newer = cubit.query('photo');
    // The newer search finishes first and the older one afterwards, so showing whichever reply
    // came last would wrongly leave `/old` on screen.
    pending[1].resolve([hit('/new')]);
    await newer;
    pending[0].resolve([hit('/old')]);
    await older;
    expect(cubit.state).toEqual({ kind: 'SearchResults', hits: [hit('/new')], loading: false });

    const cleared = cubit.query('photo g');
    await cubit.query('');
    // Clearing the field started no search, so index 2 is still "photo g". Its late failure must
    // be dropped like a late result, leaving the state idle and not SearchFailed.
    pending[2].reject(new Error('offline'));
    await cleared;
    expect(cubit.state).toBe(SearchIdle);
  });

  it('keeps the hits of a query whose trailing space published nothing', async () => {
    const { service, pending } = scriptedService();
    const cubit = new SearchCubit(service);
    const running = cubit.query('photo');
    // This query starts no search, so it must not make the running one count as outdated;
    // otherwise the hits of "photo" would be dropped and the state would stay loading.
    void cubit.query('photo ');
    pending[0].resolve([hit('/a')]);
    await running;
    expect(cubit.state).toEqual({ kind: 'SearchResults', hits: [hit('/a')], loading: false });
  });

  it('turns a failure into SearchFailed, and the next query starts afresh', async () => {
    const { service, pending } = scriptedService();
    const cubit = new SearchCubit(service);
    const failing = cubit.query('photo');
    pending[0].reject(new Error('broken'));
    // Awaiting without a catch also checks that `query` handles the service's rejection itself and
    // does not pass it on.
    await failing;
    expect(cubit.state).toBe(SearchFailed);
    expect(log.debug).toEqual(['Search failed: Error: broken']);
    const next = cubit.query('gallery');
    pending[1].resolve([hit('/g')]);
    await next;
    expect(cubit.state).toEqual({ kind: 'SearchResults', hits: [hit('/g')], loading: false });
  });

  it('publishes nothing once closed', async () => {
    const { service, pending } = scriptedService();
    const cubit = new SearchCubit(service);
    const states = record(cubit);
    const running = cubit.query('photo');
    // Closes while a search is still running, so both its late result and a query made afterwards
    // must leave the recorded states at the single loading entry.
    cubit.close();
    pending[0].resolve([hit('/a')]);
    await running;
    await cubit.query('gallery');
    expect(states).toEqual([{ kind: 'SearchResults', hits: [], loading: true }]);
  });
});
