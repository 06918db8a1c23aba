/*
 * Throws errors inside a browser page and checks the envelopes that a local server records as a
 * result. A test calls openAbout, which starts a new server and opens a page that reports to it.
 * Code from FAILURES then runs in that page, and the helpers pick events and session updates out
 * of the server's records. The browser session is shared by the tests, while the server variable
 * is replaced by openAbout and closed after each test, so a test has to call openAbout before it
 * reads any records.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { DASHBOARD_PATH as HOME } from '../src/config/buildAppConfig';
import { startUsageServer, type UsageServer } from '../tools/usage-server/usageServer';
import { openSession, type AppSession } from './appSession';

/**
 * Crash reports from the built app to a local collector. A shipped build sends one error in
 * ten, so each test throws fresh errors until one arrives; a build made with
 * VITE_TEST_CRASH_SAMPLE_RATE=1 sends the first.
 */

const RELEASE = 'com.Vantelo.dev623845.app669787+3+1003@2.41.2';
/**
 * These four values are expected twice in a report, among its tags and in its extra data. They are
 * compared with toMatchObject, so further keys may be there as well.
 */
const SCOPE_VALUES = {
  builderVersion: '2.41.2',
  appId: 'com.Vantelo.dev623845.app669787',
  appVersion: '3',
  versionCode: '1003',
};

interface StackFrame {
  readonly function?: string;
}

/**
 * The payload is cast to this shape without being checked, so the fields are optional. A report
 * that lacks one then fails an expectation instead of throwing while it is being read.
 */
interface CrashEvent {
  readonly release?: string;
  readonly environment?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly extra?: Record<string, unknown>;
  readonly exception?: {
    readonly values?: {
      readonly value?: string;
      readonly mechanism?: { readonly type?: string; readonly handled?: boolean };
      readonly stacktrace?: { readonly frames?: StackFrame[] };
    }[];
  };
}

/** The statuses of every session update the collector got, in order. */
function sessionStatuses(server: UsageServer): string[] {
  // A session item without a status comes out as the text "undefined", so it still takes its place
  // in the order.
  return server.recorded.envelopes.flatMap((envelope) =>
    envelope.items
      .filter((item) => item.header.type === 'session')
      .map((item) => String((item.payload as { status?: unknown }).status)),
  );
}

function crashEvents(server: UsageServer): CrashEvent[] {
  // An envelope can hold several items of different kinds, so they are filtered one by one by
  // their header type and flattened into one list.
  return server.recorded.envelopes.flatMap((envelope) =>
    envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload as CrashEvent),
  );
}

function eventWithMessage(server: UsageServer, prefix: string): CrashEvent | undefined {
  // The match is by prefix because the thrown messages end in their own number: "e2e timer failure
  // 1700000000000" finds the report of "e2e timer failure 1700000000000 #37".
  return crashEvents(server).find((event) => event.exception?.values?.some((value) => value.value?.startsWith(prefix)));
}

/**
 * Code that fails the way app code does after start-up: from a timer, or by a rejected promise.
 * It runs through the DevTools protocol: the page's Content-Security-Policy refuses inline scripts.
 */
const FAILURES = {
  timer: (page: Page, message: string) =>
    page.evaluate((text) => {
      // The timer lets evaluate return first. Thrown directly, the error would reject the evaluate
      // call in the test and not reach the page's own error handling. The function has a name
      // because the tests look for it in the reported stack.
      setTimeout(function failInTimer() {
        throw new Error(text);
      }, 0);
    }, message),
  rejection: (page: Page, message: string) =>
    page.evaluate((text) => {
      // With void the promise is not handed back to evaluate, which would wait for it and so
      // handle the rejection. Left alone, it becomes an unhandled one.
      void (async function failInPromise() {
        await null;
        throw new Error(text);
      })();
    }, message),
} as const;

/**
 * Twenty rounds of ten make the 200 tries. With up to two seconds of waiting after a round, a run
 * without any report waits about 40 seconds before it fails.
 */
const ROUNDS = 20;
const PER_ROUND = 10;

/** Throws distinct errors in rounds until the collector has one; at one in ten, 200 tries all but never miss. */
async function failUntilReported(page: Page, server: UsageServer, kind: keyof typeof FAILURES): Promise<CrashEvent> {
  const prefix = `e2e ${kind} failure ${Date.now()}`;
  for (let round = 0; round < ROUNDS; round++) {
    // The number runs on across rounds, so round 3 with i = 4 throws "#34" and no message repeats
    // within a call.
    for (let i = 0; i < PER_ROUND; i++) await FAILURES[kind](page, `${prefix} #${round * PER_ROUND + i}`);
    // The collector is asked every 50 ms, so the search ends soon after a report arrives, and a
    // new round starts once two seconds have brought nothing.
    const deadline = Date.now() + 2_000;
    while (Date.now() < deadline) {
      const event = eventWithMessage(server, prefix);
      if (event) return event;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`no crash report for ${kind} failures reached the collector`);
}

function expectFullReport(event: CrashEvent, functionName: string): void {
  expect(event.release).toBe(RELEASE);
  expect(event.environment).toBe('local');
  // The id is compared as text, so six digits with leading zeros, such as 004217, pass too.
  expect(event.user?.id).toMatch(/^[0-9]{6}$/);
  expect(event.tags).toMatchObject(SCOPE_VALUES);
  // This needs its own check, since toMatchObject above accepts additional tags.
  expect(event.tags).not.toHaveProperty('activity');
  expect(event.extra).toMatchObject(SCOPE_VALUES);
  // Without a stack the list is empty, and the next expectation fails by naming the function it
  // missed.
  const frames = event.exception?.values?.[0]?.stacktrace?.frames ?? [];
  expect(frames.map((frame) => frame.function)).toContain(functionName);
}

let session: AppSession;
let server: UsageServer;
beforeAll(async () => {
  session = await openSession();
});
afterAll(async () => {
  await session.close();
});
afterEach(async () => {
  await server.close();
});

async function openAbout(initScript?: string): Promise<Page> {
  // A server of its own gives the test an empty record, so reports from an earlier test cannot
  // satisfy it. It is kept in the shared variable for afterEach to close.
  server = await startUsageServer({ port: 0, rateLimit: false });
  const { page } = await session.newPage({ path: '/about', usageServerUrl: server.url, initScript });
  await expect.poll(() => page.getByText('VERSION 2.41.2 / 3').isVisible()).toBe(true);
  return page;
}

async function expectStillNavigates(page: Page): Promise<void> {
  // The page was opened straight on the about screen, yet one step back has to land on the
  // dashboard.
  await page.goBack();
  await page.waitForURL(`**${HOME}`);
  // The about screen has to be gone from the document, not just hidden.
  await expect.poll(() => page.locator('[data-route="/about"]').count()).toBe(0);
  await expect.poll(() => page.locator(`[data-route="${HOME}"]`).isVisible()).toBe(true);
}

describe('crash reports', () => {
  it('reports an error thrown from a timer callback as unhandled with release, user, scope values and stack; the session is crashed and the app goes on', async () => {
    const page = await openAbout();
    const event = await failUntilReported(page, server, 'timer');
    expectFullReport(event, 'failInTimer');
    expect(event.exception?.values?.[0]?.mechanism).toMatchObject({ type: 'onerror', handled: false });
    // The session update is an item apart from the error event and may arrive later, hence the
    // poll.
    await expect.poll(() => sessionStatuses(server)).toContain('crashed');
    await expectStillNavigates(page);
  });

  it('reports an unhandled promise rejection the same way', async () => {
    const page = await openAbout();
    const event = await failUntilReported(page, server, 'rejection');
    expectFullReport(event, 'failInPromise');
    expect(event.exception?.values?.[0]?.mechanism).toMatchObject({ type: 'onunhandledrejection', handled: false });
    await expect.poll(() => sessionStatuses(server)).toContain('crashed');
    await expectStillNavigates(page);
  });

  it('keeps reports made offline and sends them once the browser is online again', async () => {
    const page = await openAbout();
    const prefix = `e2e offline failure ${Date.now()}`;
    await page.context().setOffline(true);
    // At one in ten, 100 errors leave some report kept all but certainly; at one in one the queue keeps its first 30.
    for (let i = 0; i < 100; i++) await FAILURES.rejection(page, `${prefix} #${i}`);
    // This leaves a second in which a report could get out, so that finding none afterwards means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(eventWithMessage(server, prefix)).toBeUndefined();
    await page.context().setOffline(false);
    await expect.poll(() => eventWithMessage(server, prefix) !== undefined, { timeout: 20_000 }).toBe(true);
  });

  it('sends every report of a long session within the session, not the first fifteen only', async () => {
    // Every report is sampled in: the shipped one in ten would need ten times the errors.
    const page = await openAbout('Math.random = () => 0;');
    const prefix = `e2e many failures ${Date.now()}`;
    const count = 30;
    for (let i = 0; i < count; i++) {
      await FAILURES.timer(page, `${prefix} #${i}`);
      // The pause spreads the 30 errors over at least 7.5 seconds instead of throwing them in one
      // burst.
      await page.waitForTimeout(250);
    }
    // Counts distinct messages, so a report that came twice counts once, and 30 means that each
    // numbered error arrived.
    const arrived = () =>
      new Set(
        crashEvents(server).flatMap(
          (event) =>
            event.exception?.values?.map((value) => value.value).filter((value) => value?.startsWith(prefix)) ?? [],
        ),
      ).size;
    await expect.poll(arrived, { timeout: 10_000 }).toBe(count);
  });
});
