import { openBenchPage } from '../lib/benchPage';
import { textPaintTime } from '../lib/inPage';
import type { Metric } from '../lib/samples';
import { waitInPage } from '../lib/waitInPage';
import { TEXTS, type FlowContext } from './FlowContext';

/** Loads `path` in a fresh context and adds the paint time of the title block to `metric`. */
async function startUp(context: FlowContext, path: string, metric: Metric, label: string): Promise<void> {
  const bench = await openBenchPage(context.browser, context.profile);
  try {
    await bench.page.goto(`${context.origin}${path}`, { waitUntil: 'commit' });
    const painted = await waitInPage(bench.page, textPaintTime, TEXTS.titleBlock, 30_000);
    if (painted === null)
      context.samples.missing(context.profile.name, metric, `${label} painted no "${TEXTS.titleBlock}" within 30 s`);
    else context.samples.add(context.profile.name, metric, painted);
  } finally {
    await bench.close();
  }
}

/**
 * Start-up of the app against the bare page (one MUI app bar and a text, built with the same
 * toolchain): `pairs` loads of each, one after the other and each in a fresh context, the pair's
 * order turned round every time, so that both meet the machine in the same state.
 */
export async function measureStartups(context: FlowContext, pairs: number): Promise<void> {
  const bare = () => startUp(context, '/pages/bare.html', 'startupBare', 'the bare page');
  const app = () => startUp(context, '/', 'startup', 'the app');
  for (let pair = 0; pair < pairs; pair++) {
    for (const load of pair % 2 === 0 ? [bare, app] : [app, bare]) await load();
  }
}
