/*
 * Drives RequiredModule through the answers an import can get: arrival, a failed download, and an
 * error in the module's own code. Each test holds the pending fetches of a LazyModule and settles
 * them by index, while a stubbed fetch decides whether the chunk's server can be reached and a spy
 * stands in for the page reload. A real ScreenErrorBoundary surrounds the component, which shows
 * whether a failure stays in the error panel or reaches the boundary. The order of settling
 * matters, since a later fetch starts only after an earlier one has failed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LazyModule } from '@/lib/LazyModule';
import { CHUNK_RELOAD_KEY } from '@/lib/recoverChunk';
import { ScreenErrorBoundary } from '@/shell/ScreenErrorBoundary';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { RequiredModule } from './RequiredModule';

/** The log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

interface Part {
  readonly text: string;
}

const CHUNK = 'https://app.example/assets/Part-abc.js';
const downloadFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

type Answer = { resolve: (part: Part) => void; reject: (error: Error) => void };

/** A module whose fetches (first and afresh) the test answers one by one. */
function controlledModule() {
  // Filled in the order the fetches start: answers[0] settles the first import, answers[1] the
  // first one made afresh.
  const answers: Answer[] = [];
  const fresh: string[] = [];
  const next = () => new Promise<Part>((resolve, reject) => answers.push({ resolve, reject }));
  const module = new LazyModule<Part>('test part', next, (url, attempt) => {
    fresh.push(`${url}?retry=${attempt}`);
    return next();
  });
  return { module, answers, fresh };
}

/**
 * Each call renders a tree of its own, so two calls with one module make two users of it. The
 * returned spy tells whether the boundary reported an error.
 */
function renderScreen(module: LazyModule<Part>) {
  const onError = vi.fn();
  render(
    <ScreenErrorBoundary
      path="/part"
      onError={onError}
      canGoBack={false}
      onBack={() => undefined}
      onHome={() => undefined}
    >
      <RequiredModule module={module} loading={<p>loading</p>}>
        {(part) => <p>{part.text}</p>}
      </RequiredModule>
    </ScreenErrorBoundary>,
  );
  return onError;
}

/** Whether the chunk's server answers a request now; the device is offline until a test says so. */
let serverAnswers = false;
let reload: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  serverAnswers = false;
  // The mark of a reload is kept in sessionStorage; left over from another test, it would hold
  // back the reload expected here.
  sessionStorage.clear();
  // Reads serverAnswers at each call, so a test can bring the server back halfway through.
  vi.stubGlobal('fetch', async () => {
    if (!serverAnswers) throw new TypeError('Failed to fetch');
    return new Response('', { status: 200 });
  });
  reload = vi.fn<() => void>();
  vi.spyOn(window.location, 'reload').mockImplementation(reload);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('RequiredModule', () => {
  it('shows the loading state until the module arrives, then the module, with one fetch for all its users', async () => {
    const { module, answers } = controlledModule();
    renderScreen(module);
    renderScreen(module);
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await act(async () => answers[0].resolve({ text: 'the part' }));
    expect(screen.getAllByText('the part')).toHaveLength(2);
    expect(answers).toHaveLength(1);
  });

  it('shows a failed download as a network error with "Try again", reports nothing, and fetches afresh on the tap', async () => {
    const { module, answers, fresh } = controlledModule();
    const onError = renderScreen(module);
    await act(async () => answers[0].reject(downloadFailed(CHUNK)));
    expect(screen.getByRole('alert').textContent).toContain('Network error');
    expect(screen.queryByText('Something went wrong on this screen')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answers[1].reject(downloadFailed(`${CHUNK}?retry=2`)));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => answers[2].resolve({ text: 'the part' }));
    expect(screen.getByText('the part')).toBeTruthy();
    // The retry number counts the first import as attempt 1. The second failure names the URL
    // ending in ?retry=2, yet the next fetch is given the bare chunk URL again, so the queries do
    // not pile up: ?retry=3, not ?retry=2?retry=3.
    expect(fresh).toEqual([`${CHUNK}?retry=2`, `${CHUNK}?retry=3`]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('fetches afresh by itself when the page comes back online', async () => {
    const { module, answers, fresh } = controlledModule();
    renderScreen(module);
    await act(async () => answers[0].reject(downloadFailed(CHUNK)));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // No tap here: the event alone must start the second import, or the next line would have
    // nothing to resolve.
    await act(async () => window.dispatchEvent(new Event('online')));
    await act(async () => answers[1].resolve({ text: 'back online' }));
    expect(screen.getByText('back online')).toBeTruthy();
    expect(fresh).toEqual([`${CHUNK}?retry=2`]);
  });

  it("reloads the page, once, when a download fails while the chunk's server answers, and shows the error after that", async () => {
    const { module, answers } = controlledModule();
    renderScreen(module);
    await act(async () => answers[0].reject(downloadFailed(CHUNK)));
    expect(screen.getByRole('alert').textContent).toContain('Network error');
    expect(reload).not.toHaveBeenCalled();

    // The network is back, but this page keeps the failure of a module the chunk imports: the
    // tap's import fails, and so does the fresh one tried once the server has answered.
    serverAnswers = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => answers[1].reject(downloadFailed(`${CHUNK}?retry=2`)));
    // The third import starts only after the stubbed fetch has answered, which takes some
    // asynchronous steps, so its place in the list is waited for.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    await act(async () => answers[2].reject(downloadFailed(`${CHUNK}?retry=3`)));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The reload is only a spy, so this page lives on and shows what the user would see until a
    // real reload takes over.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(sessionStorage.getItem(CHUNK_RELOAD_KEY)).toMatch(/^[0-9]+$/);
    expect(log.debug).toEqual(['The test part cannot be loaded in this page; reloading it.']);

    // The page that loaded after that reload fails the same way: no second reload, the error is shown.
    cleanup();
    // A new module has no attempts behind it, as in a page just loaded, while sessionStorage and
    // the reload spy carry over from the first half.
    const reloaded = controlledModule();
    renderScreen(reloaded.module);
    await act(async () => reloaded.answers[0].reject(downloadFailed(CHUNK)));
    // Nobody taps here: the server still answers, so the fresh import follows the first failure by
    // itself.
    await vi.waitFor(() => expect(reloaded.answers).toHaveLength(2));
    await act(async () => reloaded.answers[1].reject(downloadFailed(`${CHUNK}?retry=2`)));
    expect((await screen.findByRole('alert')).textContent).toContain('Network error');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(log.debug.at(-1)).toBe('The test part cannot be loaded in this page, which was reloaded for it just now.');
  });

  it('shows the module when the server answers just after a failure and the fresh import works, without a reload', async () => {
    const { module, answers } = controlledModule();
    serverAnswers = true;
    renderScreen(module);
    await act(async () => answers[0].reject(downloadFailed(CHUNK)));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1].resolve({ text: 'the part' }));
    expect(await screen.findByText('the part')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });

  it("hands a failure of the module's own code to the screen's error boundary", async () => {
    // React logs an error caught by a boundary to the console; the stub keeps that expected one
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { module, answers } = controlledModule();
    const onError = renderScreen(module);
    await act(async () => answers[0].reject(new ReferenceError('x is not defined')));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong on this screen');
    expect(onError.mock.calls.map(([error]) => String(error))).toEqual(['ReferenceError: x is not defined']);
  });
});
