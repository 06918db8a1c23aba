import { errors, type Page } from 'playwright-core';

/** Arguments the page functions here take: plain serialisable values, never handles. */
type PlainArg = string | number | undefined | Readonly<Record<string, string | number>>;

/**
 * Polls `query` in the page every 50 ms until it returns something other than null, and returns
 * that; null when `timeoutMs` passes first.
 */
export async function waitInPage<A extends PlainArg, R>(
  page: Page,
  query: (arg: A) => R | null,
  arg: A,
  timeoutMs: number,
): Promise<R | null> {
  try {
    const handle = await page.waitForFunction(query as (arg: unknown) => R | null, arg, {
      polling: 50,
      timeout: timeoutMs,
    });
    return (await handle.jsonValue()) as R;
  } catch (error) {
    if (error instanceof errors.TimeoutError) return null;
    throw error;
  }
}

/** Lets the page finish what it started: network quiet, then an idle period. */
export async function settle(page: Page, quietMs = 5000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: quietMs }).catch(() => undefined);
  await page.evaluate(
    (timeout) =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
        else setTimeout(resolve, timeout);
      }),
    2000,
  );
}
