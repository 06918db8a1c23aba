import { openBenchPage } from '../lib/benchPage';
import { armSearchWatch, searchEnded, textPaintTime } from '../lib/inPage';
import type { Metric } from '../lib/samples';
import { settle, waitInPage } from '../lib/waitInPage';
import { generatedTitle, QUERIES, queryOfGenerated } from '../pages/generatedNames';
import { TEXTS, type FlowContext } from './FlowContext';

export const SEARCH_SIZES: readonly { readonly activities: number; readonly metric: Metric }[] = [
  { activities: 3, metric: 'search3' },
  { activities: 100, metric: 'search100' },
  { activities: 1000, metric: 'search1000' },
];

/** Queries before the measured ones: the matcher's chunk loads and the results view mounts. */
const WARM_UP_QUERIES = 2;

/** The first generated activity that query `slot` finds: its row marks that query's results. */
function marker(slot: number): string {
  for (let index = 1; ; index++) if (queryOfGenerated(index) === slot) return generatedTitle(index);
}

/**
 * The dashboard's own search over a configuration of `activities` tagged activities. With the
 * results of one query on screen, each measured query replaces the field's text at once (one
 * input event), alternating between two queries with disjoint hits, so each one's rows are new;
 * the figure runs from the input event to the frame that shows the new rows.
 */
export async function measureSearch(
  context: FlowContext,
  activities: number,
  metric: Metric,
  queries: number,
): Promise<void> {
  const bench = await openBenchPage(context.browser, context.profile);
  const { page } = bench;
  const name = context.profile.name;
  try {
    await page.goto(`${context.origin}/pages/app.html?activities=${activities}`);
    if ((await waitInPage(page, textPaintTime, TEXTS.titleBlock, 30_000)) === null) {
      context.samples.missing(name, metric, 'the dashboard did not paint its title block');
      return;
    }
    await settle(page);
    const action = page.getByRole('button', { name: 'Search', exact: true });
    if (!(await action.isVisible())) {
      context.samples.missing(name, metric, 'no search action on the dashboard');
      return;
    }
    await action.tap();
    // By role: a screen built ahead holds a search field too, hidden and out of reach.
    const field = page.getByRole('textbox', { name: 'Search', exact: true });
    if (
      !(await field.waitFor({ state: 'visible', timeout: 5000 }).then(
        () => true,
        () => false,
      ))
    ) {
      context.samples.missing(name, metric, 'no search field after the search action');
      return;
    }
    await page.waitForTimeout(600);
    let missedInARow = 0;
    for (let query = 0; query < WARM_UP_QUERIES + queries; query++) {
      const slot = query % QUERIES.length;
      await page.evaluate(armSearchWatch, { show: marker(slot), hide: marker((slot + 1) % QUERIES.length) });
      await field.fill(QUERIES[slot]);
      const ended = await waitInPage(page, searchEnded, undefined, 5_000);
      if (ended) {
        missedInARow = 0;
        if (query >= WARM_UP_QUERIES) context.samples.add(name, metric, ended.end - ended.start);
      } else {
        // One query that never shows its rows costs that sample; three in a row end the figure.
        missedInARow += 1;
        context.log(
          `  ${name}: query ${query + 1} ("${QUERIES[slot]}") over ${activities} activities showed no new rows within 5 s`,
        );
        if (missedInARow === 3) {
          context.samples.missing(name, metric, `three queries in a row showed no new rows within 5 s`);
          return;
        }
      }
      await page.waitForTimeout(300);
    }
  } finally {
    await bench.close();
  }
}
