import { CAROUSEL_CARD_IMAGE } from '../lib/appAssets';
import { openBenchPage } from '../lib/benchPage';
import { textPaintTime, urlPaintTime } from '../lib/inPage';
import type { Metric } from '../lib/samples';
import { waitInPage } from '../lib/waitInPage';
import { TEXTS, type FlowContext } from './FlowContext';

const CARD_PICTURE = CAROUSEL_CARD_IMAGE.slice(CAROUSEL_CARD_IMAGE.lastIndexOf('/'));

interface StartupPage {
  readonly label: string;
  readonly path: string;
  /** Navigation start → "Collection" painted. */
  readonly title?: Metric;
  /** Navigation start → the carousel card's picture painted. */
  readonly card?: Metric;
}

const APP: StartupPage = { label: 'the app', path: '/', title: 'startup', card: 'startupCard' };
const PLAIN_DASHBOARD: StartupPage = {
  label: 'the plain dashboard',
  path: '/pages/plainDashboard.html',
  card: 'startupCardPlain',
};
const BARE: StartupPage = { label: 'the bare React page', path: '/pages/bare.html', title: 'startupBare' };

/** Loads one page in a fresh context and adds the paint times it is measured by. */
async function startUp(context: FlowContext, target: StartupPage): Promise<void> {
  const bench = await openBenchPage(context.browser, context.profile);
  const name = context.profile.name;
  try {
    await bench.page.goto(`${context.origin}${target.path}`, { waitUntil: 'commit' });
    if (target.title) {
      const painted = await waitInPage(bench.page, textPaintTime, TEXTS.titleBlock, 30_000);
      if (painted === null)
        context.samples.missing(name, target.title, `${target.label} painted no "${TEXTS.titleBlock}" within 30 s`);
      else context.samples.add(name, target.title, painted);
    }
    if (target.card) {
      const painted = await waitInPage(bench.page, urlPaintTime, CARD_PICTURE, 30_000);
      if (painted === null)
        context.samples.missing(name, target.card, `${target.label} painted no card picture within 30 s`);
      else context.samples.add(name, target.card, painted);
    }
  } finally {
    await bench.close();
  }
}

/**
 * Start-up of the app against the plain HTML dashboard (no script) and the bare React page:
 * `rounds` loads of each, one after the other and each in a fresh context, the order turned
 * round every time, so that all three meet the machine in the same state.
 */
export async function measureStartups(context: FlowContext, rounds: number): Promise<void> {
  const pages = [APP, PLAIN_DASHBOARD, BARE];
  for (let round = 0; round < rounds; round++) {
    const turned = [...pages.slice(round % pages.length), ...pages.slice(0, round % pages.length)];
    for (const target of round % 2 === 0 ? turned : turned.reverse()) await startUp(context, target);
  }
}
