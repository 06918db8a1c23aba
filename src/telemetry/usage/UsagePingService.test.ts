import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UsagePingConfig } from '@/config/AppConfig';
import type { LifecycleState } from '@/platform/lifecycle/AppLifecycle';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { onDebugLog } from '@/lib/log';
import { FakeClock } from '@/platform/clock/FakeClock';
import { PING_INTERVAL_MS, UsagePingService } from './UsagePingService';

const SETTINGS: UsagePingConfig = {
  serverUrl: 'https://usage.example',
  appUuid: '12345678-9abc-4def-8123-456789abcdef',
  appKey: '0badc0de',
  enabled: true,
};

type Answer = HttpResponse | Error | 'never';

/** Answers each request with the next scripted answer (the last one repeats). */
class ScriptedHttp {
  readonly urls: string[] = [];
  answers: Answer[] = [{ status: 200, body: '{}' }];
  async get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const json = (value: unknown, status = 200): HttpResponse => ({ status, body: JSON.stringify(value) });

let lines: string[];
let stopLog: () => void;
beforeEach(() => {
  lines = [];
  stopLog = onDebugLog((line) => lines.push(line));
});
afterEach(() => stopLog());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(answers?: Answer[], random = () => 0.5) {
  const http = new ScriptedHttp();
  if (answers) http.answers = answers;
  const clock = new FakeClock();
  const intervals: number[] = [];
  const lifecycle = new Set<(state: LifecycleState) => void>();
  const service = new UsagePingService({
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
  service.splashDelays.listen((value) => splash.push(value));
  const emit = (state: LifecycleState) => lifecycle.forEach((listener) => listener(state));
  const query = (index: number) => Object.fromEntries(new URL(http.urls[index]).searchParams);
  return { http, clock, service, intervals, splash, emit, query };
}

describe('UsagePingService pings', () => {
  it('sends the first ping at creation with its keys in order, and logs its address', async () => {
    const { http, clock } = setup();
    await settle();
    const url = new URL(http.urls[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://usage.example/v3/ping/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(lines).toContain(`Ping url -> ${http.urls[0]}`);
  });

  it('flags the launch, periodic and return pings', async () => {
    const { clock, emit, query } = setup();
    await settle();
    clock.advance(PING_INTERVAL_MS);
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

  it('keeps a loopback http address of a local server as it is', async () => {
    const http = new ScriptedHttp();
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

  it('draws the splash delay over the whole range, both ends included', async () => {
    const low = setup([json({ splashDelayMin: 2, splashDelayMax: 5 })], () => 0);
    const high = setup([json({ splashDelayMin: 2, splashDelayMax: 5 })], () => 0.999999);
    await settle();
    expect([low.splash, high.splash]).toEqual([[2], [5]]);
  });

  it.each([
    ['not JSON', { status: 200, body: '<html>oops {' }, true, [], 'Ping failed: PingAnswerError: The ping answer is not JSON'],
    ['a JSON array', json([1, 2]), true, [], 'Ping failed: PingAnswerError: The ping answer is not a JSON object'],
    ['status 500 with an error body', json({ error: 'internal' }, 500), true, [], '{"error":"internal"}'],
    ['no answer (network error)', new Error('offline'), true, [], 'Ping failed: Error: offline'],
    ['isEnabled of the wrong type', json({ isEnabled: 'yes', interstitialDelay: 5000 }), true, [], 'Ping failed: PingAnswerError: isEnabled is not a bool'],
    ['interstitialDelay of the wrong type, after isEnabled', json({ isEnabled: false, interstitialDelay: '5000' }), false, [], 'Ping failed: PingAnswerError: interstitialDelay is not an int'],
    ['a fractional interstitialDelay', json({ interstitialDelay: 1.5 }), true, [], 'Ping failed: PingAnswerError: interstitialDelay is not an int'],
    ['splashDelayMin above splashDelayMax, after the other keys', json({ isEnabled: false, interstitialDelay: 7000, splashDelayMin: 9, splashDelayMax: 3 }), false, [7000], 'Ping failed: PingAnswerError: splashDelayMin 9 is greater'],
  ] as const)('%s changes nothing but what was already applied, is logged, and arms the next timer', async (_label, answer, enabled, intervals, logged) => {
    const { service, clock, splash, http, ...rest } = setup([answer as Answer]);
    await settle();
    expect(service.enabled).toBe(enabled);
    expect(rest.intervals).toEqual(intervals);
    expect(splash).toEqual([]);
    expect(lines.some((line) => line.startsWith(logged))).toBe(true);
    expect(clock.pendingTimers).toBe(1);
    clock.advance(PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
  });

  it('logs the parsed answer', async () => {
    setup([json({ isEnabled: true })]);
    await settle();
    expect(lines).toContain('{"isEnabled":true}');
  });

  it('lets the later of two overlapping answers win', async () => {
    let release: (response: HttpResponse) => void = () => undefined;
    const { service, emit, http } = setup();
    await settle();
    http.get = async (url: string) => {
      http.urls.push(url);
      return http.urls.length === 2 ? new Promise<HttpResponse>((resolve) => (release = resolve)) : json({ isEnabled: true });
    };
    emit('resumed');
    emit('resumed');
    await settle();
    expect(service.enabled).toBe(true);
    release(json({ isEnabled: false }));
    await settle();
    expect(service.enabled).toBe(false);
  });
});

describe('UsagePingService timer', () => {
  it('keeps one pending timer when resumed without a pause', async () => {
    const { clock, emit, http, service } = setup();
    await settle();
    emit('resumed');
    await settle();
    expect(http.urls).toHaveLength(2);
    expect(clock.pendingTimers).toBe(1);
    expect(service.hasPendingTimer).toBe(true);
  });

  it('pings nothing while paused, even when a ping answers during the pause', async () => {
    let release: (response: HttpResponse) => void = () => undefined;
    const { clock, emit, http } = setup(['never']);
    http.get = async (url: string) => {
      http.urls.push(url);
      return new Promise<HttpResponse>((resolve) => (release = resolve));
    };
    emit('resumed');
    emit('paused');
    release(json({}));
    await settle();
    expect(clock.pendingTimers).toBe(0);
    clock.advance(2 * PING_INTERVAL_MS);
    expect(http.urls).toHaveLength(2);
    emit('resumed');
    await settle();
    expect(http.urls).toHaveLength(3);
    expect(clock.pendingTimers).toBe(0);
  });
});

async function independentSignature(key: string, message: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, new TextEncoder().encode(message)));
  return btoa(String.fromCharCode(...digest)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

describe('UsagePingService events', () => {
  it('sends the impression with its keys in order and a 27-character signature', async () => {
    const { service, http, clock } = setup();
    await settle();
    clock.advance(1234);
    await service.sendEvent('applovin', 'i');
    const raw = http.urls[1];
    const url = new URL(raw);
    const t = String(clock.now());
    expect(`${url.origin}${url.pathname}`).toBe('https://usage.example/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ _v: '3', a: SETTINGS.appUuid, n: 'applovin', e: 'i', t });
    const signature = url.searchParams.get('_s')!;
    expect(signature).toHaveLength(27);
    expect(signature).not.toContain('=');
    expect(raw.endsWith(`&_s=${signature}`)).toBe(true);
    expect(signature).toBe(await independentSignature(SETTINGS.appKey, `${SETTINGS.appUuid}:${t}:applovin:i`));
    expect(lines).toContain(`Report url -> ${raw}`);
  });

  it('logs a failed event and does not retry it', async () => {
    const { service, http } = setup([json({}), new Error('offline')]);
    await settle();
    await service.sendEvent('applovin', 'i');
    expect(lines.at(-1)).toBe('Report failed: Error: offline');
    expect(http.urls).toHaveLength(2);
  });
});
