/*
 * Drives an InterstitialManager and its units through a fake SDK and a clock moved by hand. An
 * opening goes in through offer, and emitted SDK events then play out the ad's life: loaded,
 * displayed, hidden or failed. The answer of offer tells whether the opening was taken; a taken
 * opening is held and runs when the ad is finished. Ready flags, the last show time and the held
 * completion live on between calls, so the order of loads, offers and events decides each result.
 */
import { describe, expect, it } from 'vitest';

import type { ActivityConfig, InterstitialAdConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';
import { FakeAdSdk } from '@/platform/ads/FakeAdSdk';
import { FakeClock } from '@/platform/clock/FakeClock';
import { ActivityHub } from '@/shell/ActivityHub';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { InterstitialManager, type UsageSwitches } from './InterstitialManager';

const config = buildAppConfig(TEST_SETTINGS);
const gallery = config.activities.find((a) => a.kind === 'gallery')!.config;
const about = config.activities.find((a) => a.kind === 'about')!.config;
const UNIT_A = 'aaaaaaaaaaaaaaaa';
const UNIT_B = 'cccccccccccccccc';

function unitConfig(adUnitId: string): InterstitialAdConfig {
  return { kind: 'applovinInterstitial', adUnitId, sdkKey: TEST_SETTINGS.applovinSdkKey };
}

/**
 * The enabled flag is writable, so a test can flip the switch between two offers; reported events
 * are kept as network/event.
 */
class FakeUsage implements UsageSwitches {
  enabled = true;
  readonly events: string[] = [];
  async sendEvent(network: string, event: string): Promise<void> {
    this.events.push(`${network}/${event}`);
  }
}

/** The debug log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/**
 * Wires the manager by hand. Each unit needs its owner, because displayed and hidden events are
 * passed on through it and would otherwise be dropped. The interval is 0 in a new manager, which
 * would let openings follow each other without a pause. Units start idle, and a test loads them
 * itself.
 */
function setup(unitIds: readonly string[] = [UNIT_A], interval = 120_000) {
  const sdk = new FakeAdSdk();
  const clock = new FakeClock();
  const usage = new FakeUsage();
  const hub = new ActivityHub();
  const manager = new InterstitialManager(sdk, clock, () => hub.cover());
  manager.connectUsage(usage);
  manager.interval = interval;
  const units = unitIds.map((id) => {
    const unit = manager.addUnit(unitConfig(id));
    unit.owner = manager;
    return unit;
  });
  /** Loads every unit and answers its load, so that all are ready. */
  const loadAll = () => {
    // Each load is answered before the next begins: loading a unit binds the single SDK listener
    // to it, so a late answer would mark the wrong unit ready.
    for (const unit of units) {
      unit.load();
      sdk.emitLoaded(unit.adUnitId);
    }
  };
  return { sdk, clock, usage, manager, units, loadAll, hub };
}

/** Offers an opening; `ran` counts runs of its completion. */
async function open(manager: InterstitialManager, activity: ActivityConfig = gallery) {
  const ran = { count: 0 };
  const taken = await manager.offer(activity, () => {
    ran.count += 1;
  });
  // offer does not wait for the unit's show, which is itself waiting for the readiness answer;
  // this extra turn gives it time to go on before the test looks.
  await Promise.resolve();
  return { taken, ran };
}

describe('InterstitialManager offer', () => {
  it('shows at once on the first opening with a ready unit, and sends the impression on display', async () => {
    const { sdk, manager, usage, loadAll, clock } = setup();
    loadAll();
    const { taken, ran } = await open(manager);
    expect(taken).toBe(true);
    expect(sdk.callsOf('ready?')).toEqual([`ready?:${UNIT_A}`]);
    expect(sdk.callsOf('show')).toEqual([`show:${UNIT_A}`]);
    // The pacing counts from the moment of the offer, not from the displayed event that follows.
    expect(manager.lastShowTime).toBe(clock.now());
    expect(ran.count).toBe(0);
    sdk.emitDisplayed(UNIT_A);
    expect(usage.events).toEqual(['applovin/i']);
  });

  it.each([
    ['exactly the interval later', 120_000, true],
    ['one millisecond short of it', 119_999, false],
  ])('an opening %s shows: %s', async (_label, elapsed, shows) => {
    const { sdk, manager, clock, loadAll } = setup();
    loadAll();
    await open(manager);
    sdk.emitHidden(UNIT_A);
    loadAll();
    // The clock stands still up to here, so this is the whole gap. The check is a strict
    // less-than: 120,000 < 120,000 is false and the ad shows, while 119,999 < 120,000 is true and
    // the opening is refused.
    clock.advance(elapsed);
    const { taken, ran } = await open(manager);
    expect(taken).toBe(shows);
    expect(sdk.callsOf('show')).toHaveLength(shows ? 2 : 1);
    // Zero in both rows: a taken opening is still held, and a refused one is left for the caller
    // to run.
    expect(ran.count).toBe(0);
  });

  it.each([
    ['an empty interstitialAdKinds', about],
    [
      'kinds without applovinInterstitial',
      { ...gallery, interstitialAdKinds: ['otherInterstitial'] } as ActivityConfig,
    ],
  ])('never shows for %s', async (_label, activity) => {
    const { sdk, manager, loadAll } = setup();
    loadAll();
    expect((await open(manager, activity)).taken).toBe(false);
    expect(sdk.callsOf('show')).toEqual([]);
  });

  it('answers false without units', async () => {
    const manager = new InterstitialManager(new FakeAdSdk(), new FakeClock());
    expect((await open(manager)).taken).toBe(false);
  });

  it('starts a load of an idle unit and answers false; a loading unit is passed over', async () => {
    const { sdk, manager, units } = setup();
    expect((await open(manager)).taken).toBe(false);
    expect(sdk.callsOf('load')).toEqual([`load:${UNIT_A}`]);
    expect(units[0].loading).toBe(true);
    expect((await open(manager)).taken).toBe(false);
    expect(sdk.callsOf('load')).toHaveLength(1);
  });

  it('shows nothing while the server switch is off, and again once it is on', async () => {
    const { sdk, manager, usage, loadAll } = setup();
    loadAll();
    // The switch is read afresh at each offer. While it is off the unit stays ready and no show
    // time is recorded, so the first offer after it is back on can show without a new load.
    usage.enabled = false;
    expect((await open(manager)).taken).toBe(false);
    expect((await open(manager)).taken).toBe(false);
    expect(sdk.callsOf('show')).toEqual([]);
    usage.enabled = true;
    expect((await open(manager)).taken).toBe(true);
  });

  it('rotates across units, falling back to the last-shown unit when no other is ready', async () => {
    // An interval of 0 takes the pacing out of play, leaving only the choice of unit.
    const { sdk, manager, units } = setup([UNIT_A, UNIT_B], 0);
    const [a, b] = units;
    a.load();
    sdk.emitLoaded(UNIT_A);
    // No unit has been shown yet, so A is taken at once and the loop ends before it reaches B,
    // which stays idle.
    await open(manager);
    a.load();
    sdk.emitLoaded(UNIT_A);
    // A was shown last, so it is only noted as the fallback while the loop goes on. B is idle and
    // starts to load, and A is shown after all.
    expect((await open(manager)).taken).toBe(true);
    expect(b.loading).toBe(true);
    sdk.emitLoaded(UNIT_B);
    a.load();
    sdk.emitLoaded(UNIT_A);
    // Both units are ready now. A is passed over as the last shown, and B is taken.
    await open(manager);
    expect(sdk.callsOf('show')).toEqual([`show:${UNIT_A}`, `show:${UNIT_A}`, `show:${UNIT_B}`]);
  });
});

describe('InterstitialManager held completion', () => {
  it('runs the held opening once when the ad is hidden; a second hidden event runs nothing', async () => {
    const { sdk, manager, loadAll } = setup();
    loadAll();
    const { ran } = await open(manager);
    sdk.emitHidden(UNIT_A);
    // The completion is cleared from its field before it is called, so this second event finds
    // null.
    sdk.emitHidden(UNIT_A);
    expect(ran.count).toBe(1);
    expect(manager.hasPendingCompletion).toBe(false);
  });

  it('drops a stale completion at the next decision', async () => {
    const { sdk, manager, loadAll } = setup();
    loadAll();
    const first = await open(manager);
    // This offer falls within the interval, but the held completion is cleared before the interval
    // is checked, so even a refused offer drops it. The hidden event below then has nothing to
    // run.
    const second = await open(manager);
    expect(second.taken).toBe(false);
    sdk.emitHidden(UNIT_A);
    expect(first.ran.count).toBe(0);
  });

  it.each([
    ['the SDK gives no readiness answer', null],
    ['the readiness query fails', new Error('bridge gone')],
  ])('lets the opening go on when %s, without showing', async (_label, ready) => {
    const { sdk, manager, loadAll } = setup();
    loadAll();
    sdk.ready = ready;
    const { taken, ran } = await open(manager);
    await Promise.resolve();
    // A null answer and a failed query end the same way: the unit reports itself finished without
    // calling the SDK's show. The offer was already answered true, so the held completion is what
    // carries the opening on.
    expect(taken).toBe(true);
    expect(sdk.callsOf('show')).toEqual([]);
    expect(ran.count).toBe(1);
  });

  it('still asks to show when the SDK answers not ready, and a display failure lets the opening go on', async () => {
    const { sdk, manager, loadAll, units } = setup();
    loadAll();
    // Only a missing answer stops the show. False goes on to the SDK just as true does, and the
    // SDK's display events then settle what becomes of the opening.
    sdk.ready = false;
    const { ran } = await open(manager);
    expect(sdk.callsOf('show')).toEqual([`show:${UNIT_A}`]);
    expect(units[0].ready).toBe(false);
    sdk.emitDisplayFailed(UNIT_A);
    sdk.emitHidden(UNIT_A);
    expect(ran.count).toBe(1);
  });
});

describe('InterstitialManager cover', () => {
  it.each<[string, (sdk: FakeAdSdk) => void]>([
    ['the ad is hidden', (sdk) => sdk.emitHidden(UNIT_A)],
    ['the ad fails to display', (sdk) => sdk.emitDisplayFailed(UNIT_A)],
  ])('covers the app from the show until %s, before the held opening runs', async (_name, finish) => {
    const { sdk, manager, loadAll, hub } = setup();
    loadAll();
    const coveredWhenRun: boolean[] = [];
    // Records the cover at the very moment the opening runs. Uncovering has to come first, or the
    // activity would open while the app still counts as covered.
    await manager.offer(gallery, () => coveredWhenRun.push(hub.covered));
    await Promise.resolve();
    expect(hub.covered).toBe(true);
    sdk.emitDisplayed(UNIT_A);
    expect(hub.covered).toBe(true);
    finish(sdk);
    expect(hub.covered).toBe(false);
    expect(coveredWhenRun).toEqual([false]);
  });

  it('leaves the app uncovered when the SDK gives no readiness answer, and when no ad is due', async () => {
    const { sdk, manager, loadAll, hub } = setup();
    loadAll();
    sdk.ready = null;
    await open(manager);
    await Promise.resolve();
    expect(hub.covered).toBe(false);
    // The offer above recorded a show time although no ad came up, so this one is inside the
    // interval and is refused before a cover is made.
    await open(manager);
    expect(hub.covered).toBe(false);
  });
});

describe('InterstitialUnit loading', () => {
  it('retries failed loads after 2, 4, 8, 16, 32, 64 and 64 s, and a successful load resets the delay', () => {
    const { sdk, units } = setup();
    units[0].load();
    const delays: number[] = [];
    // The delay is 2 to the power of the failure count, with the exponent capped at 6: the first
    // failure gives 2, the sixth 64, and the seventh uses min(7, 6) = 6 and gives 64 again. The
    // clock is not moved, so no scheduled reload fires in between.
    for (let i = 0; i < 7; i += 1) {
      sdk.emitLoadFailed(UNIT_A, 204);
      delays.push(Number(/retrying in (\d+)s$/.exec(log.debug.at(-1) ?? '')?.[1]));
    }
    expect(delays).toEqual([2, 4, 8, 16, 32, 64, 64]);
    expect(log.debug.at(-1)).toBe('Interstitial ad failed to load with code 204 - retrying in 64s');
    expect(units[0].loading).toBe(false);
    sdk.emitLoaded(UNIT_A, 'NetworkX');
    expect(log.debug.at(-1)).toBe('Interstitial ad loaded from NetworkX');
    // The successful load set the count back to 0, so this failure is the first again: 2 ** 1 = 2.
    sdk.emitLoadFailed(UNIT_A);
    expect(log.debug.at(-1)).toMatch(/retrying in 2s$/);
    expect(units[0].retryAttempt).toBe(1);
  });

  it('reloads the failed ad unit once its delay has passed, as a bare load', () => {
    const { sdk, clock, units } = setup();
    units[0].load();
    sdk.emitLoadFailed(UNIT_A);
    clock.advance(1999);
    expect(sdk.callsOf('load')).toHaveLength(1);
    clock.advance(1);
    expect(sdk.callsOf('load')).toEqual([`load:${UNIT_A}`, `load:${UNIT_A}`]);
    // The timer calls the SDK directly instead of the unit's load, so the loading flag stays false
    // and the listener bound by the first load remains the only one set.
    expect(units[0].loading).toBe(false);
    expect(sdk.callsOf('setListener')).toHaveLength(1);
  });
});
