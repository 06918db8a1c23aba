/*
 * Drives UsagePingService through fakes for HTTP, time, app lifecycle and connectivity, and checks
 * the addresses it requests, the switches it takes from answers, its timers and its signed events.
 * Two kinds of time are in play: the fake clock moves the service's timers, while settle() lets
 * pending promise work run without moving that clock. A typical test therefore advances or emits,
 * settles, then asserts. Requests are identified by their position in http.urls, where index 0 is
 * the ping the constructor sends.
 */
import { describe, expect, it, vi } from 'vitest';

import type { UsagePingConfig } from '@/config/AppConfig';
import { FakeClock } from '@/platform/clock/FakeClock';
import type { ConnectionKind } from '@/platform/connectivity/Connectivity';
import { FakeHttpClient, type FakeAnswer } from '@/platform/http/FakeHttpClient';
import type { HttpResponse } from '@/platform/http/HttpClient';
import type { LifecycleState } from '@/platform/lifecycle/AppLifecycle';
import { captureLogInEachTest } from '@/test/captureLogInEachTest';

import { KEPT_EVENT_LIMIT, PING_INTERVAL_MS, REQUEST_TIME_LIMIT_MS, UsagePingService } from './UsagePingService';

/**
 * The serverUrl has no path; the tests expect /v3/ping/ and /v3/event/ under it. The appKey signs
 * events only and is no part of a ping's query.
 */
const SETTINGS: UsagePingConfig = {
  serverUrl: 'https://usage.example',
  appUuid: '12345678-9abc-4def-8123-456789abcdef',
  appKey: '0badc0de',
  enabled: true,
};

const json = (value: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(value) });

/** The debug log's lines, kept from the console for the tests to assert. */
const log = captureLogInEachTest();

/**
 * Waits one real macrotask, so promise callbacks already queued, and those they queue in turn, run
 * first. The service's own timers stay put, because they belong to the fake clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a service whose first ping is already requested on return, since the constructor sends it
 * synchronously. The fixed draw of 0.5 makes splash delays predictable.
 */
function setup(answers?: FakeAnswer[], random = () => 0.5) {
  const http = new FakeHttpClient();
  if (answers) http.answers = answers;
  const clock = new FakeClock();
  const intervals: number[] = [];
  const lifecycle = new Set<(state: LifecycleState) => void>();
  const connectivity = new Set<(kind: ConnectionKind) => void>();
  const service = new UsagePingService({
    connectivity: {
      onChange: (listener) => {
        connectivity.add(listener);
        return () => connectivity.delete(listener);
      },
    },
    interstitials: { applyServerInterval: (ms) => intervals.push(ms) },
    settings: SETTINGS,
    http,
    clock,
    lifecycle: {
      onChange: (listener) => {
        lifecycle.add(listener);
        return () => lifecycle.delete(listener);
      },
    },
    random,
  });
  const splash: number[] = [];
  // Subscribing after construction still catches the first answer: the service applies it only
  // after an await, so not before this synchronous setup has finished.
  service.splashDelays.listen((value) => splash.push(value));
  const emit = (state: LifecycleState) => lifecycle.forEach((listener) => listener(state));
  const query = (index: number) => Object.fromEntries(new URL(http.urls[index]).searchParams);
  // Reports whichever kind it is given, 'none' included, so a test can also check that a loss of
  // network sends nothing.
  const goOnline = (kind: ConnectionKind) => connectivity.forEach((listener) => listener(kind));
  return { http, clock, service, intervals, splash, emit, query, goOnline };
}

describe('UsagePingService pings', () => {
  it('sends the first ping at creation with its keys in order, and logs its address', async () => {
    const { http, clock } = setup();
    await settle();
    const url = new URL(http.urls[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://usage.example/v3/ping/');
    // Spreading the parameters into pairs checks their order, which an object comparison would
    // ignore. The clock has not moved since construction, so _cb equals its present time.
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(log.debug).toContain(`Ping url -> ${http.urls[0]}`);
  });

  // The launch flag l is used up by the first ping. The return flag f is set by a pause and used
  // up by the next ping, so the periodic ping between them carries neither.
  it('flags the launch, periodic and return pings', async () => {
    const { clock, emit, query } = setup();
    await settle();
    clock.advance(PING_INTERVAL_MS);
    // The periodic ping must have ended before the resume below; otherwise the resume would only
    // queue a ping to follow it.
    await settle();
    emit('paused');
    emit('resumed');
    await settle();
    expect([0, 1, 2].map((i) => [query(i).l, query(i).f])).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
    ]);
  });

  // Leaves out the optional connectivity and random. There is no settle because the address is
  // requested during construction.
  it('keeps a loopback http address of a local server as it is', async () => {
    const http = new FakeHttpClient();
    new UsagePingService({
      interstitials: { applyServerInterval: () => undefined },
      settings: { ...SETTINGS, serverUrl: 'http://127.0.0.1:4610' },
      http,
      clock: new FakeClock(),
      lifecycle: { onChange: () => () => undefined },
    });
    expect(http.urls[0]).toMatch(/^http:\/\/127\.0\.0\.1:4610\/v3\/ping\/\?_v=3&/);
  });
});

describe('UsagePingService answers', () => {
  // The second answer is an empty object: a missing key means no change rather than a default, so
  // the interval is not applied a second time.
  it('applies isEnabled and interstitialDelay, and keeps them when a later answer lacks them', async () => {
    const { service, intervals, clock } = setup([json({ isEnabled: false, interstitialDelay: 30_000 }), json({})]);
    await settle();
    expect(service.enabled).toBe(false);
    expect(intervals).toEqual([30_000]);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(service.enabled).toBe(false);
    expect(intervals).toEqual([30_000]);
  });

  // A delay is emitted only when both ends are present. For 2 to 5 there are four whole values,
  // and a draw of 0.5 gives 2 + floor(0.5 * 4) = 4.
  it.each([
    ['min alone', { splashDelayMin: 3 }, []],
    ['max null', { splashDelayMin: 3, splashDelayMax: null }, []],
    ['min equal to max', { splashDelayMin: 4, splashDelayMax: 4 }, [4]],
    ['a range (draw 0.5)', { splashDelayMin: 2, splashDelayMax: 5 }, [4]],
  ])('splash delay with %s emits %j', async (_label, answer, expected) => {
    const { splash } = setup([json(answer)]);
    await settle();
    expect(splash).toEqual(expected);
  });

  // Random sources such as Math.random stay below 1, so 0.999999 stands for the highest draw: 2 +
  // floor(0.999999 * 4) = 5.
  it('draws the splash delay over the whole range, both ends included', async () => {
    const low = setup([json({ splashDelayMin: 2, splashDelayMax: 5 })], () => 0);
    const high = setup([json({ splashDelayMin: 2, splashDelayMax: 5 })], () => 0.999999);
    await settle();
    expect([low.splash, high.splash]).toEqual([[2], [5]]);
  });

  // Each row holds a label, the answer, the expected enabled value, the expected intervals and the
  // start of a log line. Keys take effect in order and a bad one stops the rest: a wrong
  // interstitialDelay leaves isEnabled: false applied, and a reversed splash range leaves both
  // earlier keys applied.
  it.each([
    [
      'not JSON',
      { status: 200, body: '<html>oops {' },
      true,
      [],
      'Ping failed: PingAnswerError: The ping answer is not JSON',
    ],
    ['a JSON array', json([1, 2]), true, [], 'Ping failed: PingAnswerError: The ping answer is not a JSON object'],
    ['status 500 with an error body', json({ error: 'internal' }, 500), true, [], '{"error":"internal"}'],
    ['no answer (network error)', new Error('offline'), true, [], 'Ping failed: Error: offline'],
    [
      'isEnabled of the wrong type',
      json({ isEnabled: 'yes', interstitialDelay: 5000 }),
      true,
      [],
      'Ping failed: PingAnswerError: isEnabled is not a bool',
    ],
    [
      'interstitialDelay of the wrong type, after isEnabled',
      json({ isEnabled: false, interstitialDelay: '5000' }),
      false,
      [],
      'Ping failed: PingAnswerError: interstitialDelay is not an int',
    ],
    [
      'a fractional interstitialDelay',
      json({ interstitialDelay: 1.5 }),
      true,
      [],
      'Ping failed: PingAnswerError: interstitialDelay is not an int',
    ],
    [
      'splashDelayMin above splashDelayMax, after the other keys',
      json({ isEnabled: false, interstitialDelay: 7000, splashDelayMin: 9, splashDelayMax: 3 }),
      false,
      [7000],
      'Ping failed: PingAnswerError: splashDelayMin 9 is greater',
    ],
  ] as const)(
    '%s changes nothing but what was already applied, is logged, and arms the next timer',
    async (_label, answer, enabled, intervals, logged) => {
      // The recorded intervals stay inside rest because the row's expected intervals already use
      // that name.
      const { service, clock, splash, http, ...rest } = setup([answer as FakeAnswer]);
      await settle();
      expect(service.enabled).toBe(enabled);
      expect(rest.intervals).toEqual(intervals);
      expect(splash).toEqual([]);
      expect(log.debug.some((line) => line.startsWith(logged))).toBe(true);
      // The one timer left is the periodic one; the request's time-limit timer was cleared when
      // the request succeeded or failed.
      expect(clock.pendingTimers).toBe(1);
      clock.advance(PING_INTERVAL_MS);
      expect(http.urls).toHaveLength(2);
    },
  );

  it('logs the parsed answer', async () => {
    setup([json({ isEnabled: true })]);
    await settle();
    expect(log.debug).toContain('{"isEnabled":true}');
  });

  // Only one ping may be in flight, and later requests collapse into a single flag. The first
  // resume sends request 2 with the return flag; the other two resumes together yield just request
  // 3.
  it('keeps one ping on its way: a resume meanwhile pings once that one has answered, and its answer wins', async () => {
    let release: (response: HttpResponse) => void = () => undefined;
    const { service, emit, http, clock, query } = setup();
    await settle();
    // Replaces get after the launch ping has ended. The length is read after the push, so the
    // second request waits for release and the third is answered at once.
    http.get = async (url: string) => {
      http.urls.push(url);
      return http.urls.length === 2
        ? new Promise<HttpResponse>((resolve) => (release = resolve))
        : json({ isEnabled: true });
    };
    emit('paused');
    emit('resumed');
    emit('resumed');
    emit('resumed');
    await settle();
    expect(http.urls).toHaveLength(2);
    // Request 2 turns the switch off, then its end starts request 3, which turns it on again. The
    // final true shows that answers are applied in the order the pings went out.
    release(json({ isEnabled: false }));
    await settle();
    expect(http.urls).toHaveLength(3);
    // The ping that went out first carried the return; the one that followed did not.
    expect([query(1).f, query(2).f]).toEqual(['1', '0']);
    expect(service.enabled).toBe(true);
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('UsagePingService time limit', () => {
  it('gives up a ping the server never answers after the time limit, aborts it, and arms the next one', async () => {
    const { clock, http, service } = setup(['never', json({ isEnabled: false })]);
    await settle();
    // One millisecond short of the limit, the ping still counts as in flight. hasPendingTimer
    // covers the periodic timer only, so the running time limit does not make it true.
    clock.advance(REQUEST_TIME_LIMIT_MS - 1);
    await settle();
    expect(service.hasPendingTimer).toBe(false);
    expect(http.signals[0]?.aborted).toBe(false);
    clock.advance(1);
    await settle();
    expect(http.signals[0]?.aborted).toBe(true);
    expect(log.debug).toContain(`Ping failed: RequestTimeoutError: no answer within ${REQUEST_TIME_LIMIT_MS} ms`);
    expect(service.hasPendingTimer).toBe(true);
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(service.enabled).toBe(false);
  });

  it('opens no second request for returns to the foreground while the server hangs, and keeps pinging every 30 minutes', async () => {
    const { clock, http, emit } = setup(['never']);
    await settle();
    // Every pause clears the queued ping and every resume queues it again, so eight returns leave
    // one ping waiting behind the hanging one.
    for (let i = 0; i < 8; i++) {
      emit('paused');
      emit('resumed');
    }
    await settle();
    expect(http.urls).toHaveLength(1);
    // The first gives up; the return asked for meanwhile goes out, then gives up too.
    for (let i = 0; i < 2; i++) {
      // Settling after each advance lets the follow-up ping go out and start its own time limit
      // before the clock moves again.
      clock.advance(REQUEST_TIME_LIMIT_MS);
      await settle();
    }
    expect(http.urls).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
    // The next interval starts when a ping has ended, so each round needs the interval and then
    // the time limit. Three rounds add one request each: 2 + 3 = 5.
    for (let i = 0; i < 3; i++) {
      clock.advance(PING_INTERVAL_MS);
      await settle();
      clock.advance(REQUEST_TIME_LIMIT_MS);
      await settle();
    }
    expect(http.urls).toHaveLength(5);
    expect(http.signals.slice(0, 4).every((signal) => signal?.aborted)).toBe(true);
  });
});

describe('UsagePingService timer', () => {
  // The ping sent by this resume ends while the launch ping's periodic timer is still pending.
  // Arming cancels the old timer first; without that, two would run side by side.
  it('keeps one pending timer when resumed without a pause', async () => {
    const { clock, emit, http, service } = setup();
    await settle();
    emit('resumed');
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
    expect(service.hasPendingTimer).toBe(true);
  });

  it('pings nothing while paused, even when a ping answers or gives up during the pause', async () => {
    let release: (response: HttpResponse) => void = () => undefined;
    const { clock, emit, http } = setup();
    await settle();
    http.get = async (url: string) => {
      http.urls.push(url);
      return new Promise<HttpResponse>((resolve) => (release = resolve));
    };
    emit('resumed');
    // Asked for while that ping is on its way, then called off by the pause.
    emit('resumed');
    emit('paused');
    // The ping ends during the pause. The pause has already cleared the queued follow-up, and
    // arming is refused while paused, so no timer remains.
    release(json({}));
    await settle();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(2 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
    // The same rule for a ping that runs out of time: it goes out on the resume, the pause follows
    // at once, and giving up arms nothing.
    emit('resumed');
    emit('paused');
    clock.advance(REQUEST_TIME_LIMIT_MS);
    await settle();
    expect(http.urls).toHaveLength(3);
    expect(clock.pendingTimers).toBe(0);
  });
});

/**
 * Computes the expected signature with Web Crypto rather than the service's signing module, so a
 * mistake there is not repeated here. The key is used as the UTF-8 bytes of its text, not decoded
 * as hex.
 */
async function independentSignature(key: string, message: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, new TextEncoder().encode(message)));
  // Turns the digest into URL-safe base64 without padding. A SHA-1 HMAC has 20 bytes, which makes
  // 28 base64 characters including one '=', hence the 27 the test expects.
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('UsagePingService events', () => {
  it('sends the impression with its keys in order and a 27-character signature', async () => {
    const { service, http, clock } = setup();
    await settle();
    // Moves the clock off the launch ping's time, so t has to come from the moment of the event.
    clock.advance(1234);
    await service.sendEvent('applovin', 'i');
    const raw = http.urls[1];
    const url = new URL(raw);
    const t = String(clock.now());
    expect(`${url.origin}${url.pathname}`).toBe('https://usage.example/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      _v: '3',
      a: SETTINGS.appUuid,
      n: 'applovin',
      e: 'i',
      t,
    });
    const signature = url.searchParams.get('_s')!;
    expect(signature).toHaveLength(27);
    expect(signature).not.toContain('=');
    expect(raw.endsWith(`&_s=${signature}`)).toBe(true);
    // The signed message joins app id, time, network and event with colons, an order that differs
    // from that of the query keys.
    expect(signature).toBe(await independentSignature(SETTINGS.appKey, `${SETTINGS.appUuid}:${t}:applovin:i`));
    expect(log.debug).toContain(`Report url -> ${raw}`);
  });

  it('gives up an event the server never answers after the time limit and keeps it', async () => {
    const { service, http, clock } = setup([json({}), 'never']);
    await settle();
    // The promise is held, not awaited: it cannot settle until the clock is advanced below. The
    // settle in between lets signing finish and the request start its time limit.
    const sent = service.sendEvent('applovin', 'i');
    await settle();
    clock.advance(REQUEST_TIME_LIMIT_MS);
    await sent;
    expect(http.signals[1]?.aborted).toBe(true);
    expect(log.debug.at(-1)).toBe(`Report failed: RequestTimeoutError: no answer within ${REQUEST_TIME_LIMIT_MS} ms`);
    expect(service.keptEventCount).toBe(1);
  });

  it('keeps events that fail while offline, the latest fifty, and sends them in order once back online', async () => {
    const { service, http, clock, goOnline } = setup([json({}), new Error('offline')]);
    await settle();
    for (let i = 0; i < KEPT_EVENT_LIMIT + 5; i++) {
      // One millisecond per event gives each its own time and so its own address; otherwise the
      // order check below would compare identical strings.
      clock.advance(1);
      await service.sendEvent('applovin', 'i');
    }
    expect(log.debug.at(-1)).toBe('Report failed: Error: offline');
    expect(service.keptEventCount).toBe(KEPT_EVENT_LIMIT);
    // Index 0 is the ping and 1 to 55 are the events. The first five gave way to later ones, so
    // the fifty still kept start at index 6.
    const kept = http.urls.slice(1 + 5);
    goOnline('none');
    await settle();
    expect(http.urls).toHaveLength(1 + KEPT_EVENT_LIMIT + 5);
    http.answers = [json({})];
    goOnline('wifi');
    await vi.waitFor(() => expect(service.keptEventCount).toBe(0));
    // Resent addresses match the first attempts exactly, because an event keeps the time it
    // happened and the same inputs give the same signature.
    expect(http.urls.slice(1 + KEPT_EVENT_LIMIT + 5)).toEqual(kept);
    // With nothing left to send, coming online again adds no request: 1 + 55 + 50 = 106 in total.
    goOnline('wifi');
    await settle();
    expect(http.urls).toHaveLength(1 + 2 * KEPT_EVENT_LIMIT + 5);
  });

  it('sends kept events after a ping has been answered', async () => {
    const { service, http, clock } = setup([json({}), new Error('offline'), json({})]);
    await settle();
    await service.sendEvent('applovin', 'i');
    const event = http.urls[1];
    expect(service.keptEventCount).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    await vi.waitFor(() => expect(service.keptEventCount).toBe(0));
    // The ping's answer is what releases the kept event, so the ping comes first and the event
    // follows with its original address.
    expect(http.urls.slice(2)).toEqual([expect.stringContaining('/v3/ping/'), event]);
  });
});
