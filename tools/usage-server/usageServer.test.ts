/*
 * Drives running usage servers over real loopback connections and checks both what a client gets
 * back and what the server records or logs. Most cases use one shared server, whose log and
 * control state are reset after each test; cases that need other limits, modes or clocks start
 * their own and close it themselves. Ordinary requests go through fetch, requests with special
 * headers or source addresses through raw, and half-finished or stalled ones through bare sockets.
 * Where the server reacts in its own time, the cases poll its records or log lines instead of
 * trusting a fixed delay.
 */
import { createHmac } from 'node:crypto';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { deflateRawSync, deflateSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_SWITCHES } from './pingState';
import { startUsageServer, type UsageServer, type UsageServerOptions } from './usageServer';

const APP_UUID = '11111111-2222-4333-8444-555555555555';
const APP_KEY = '1a2b3c4d';
const PUBLIC_KEY = 'fedcba9876543210fedcba9876543210';
/**
 * The key sits in the user part, and that is what envelope requests must present. The port here is
 * not the one the test servers listen on, since start asks for port 0.
 */
const DSN = `http://${PUBLIC_KEY}@127.0.0.1:4610/1`;

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. Rate limiting
 * is off because the cases send many requests from one address. The caller's options are spread
 * last and so override any of these defaults, as the flood case does with rateLimit.
 */
function start(options: UsageServerOptions = {}): Promise<UsageServer> {
  return startUsageServer({
    port: 0,
    appUuid: APP_UUID,
    appKey: APP_KEY,
    dsn: DSN,
    env: {},
    envFiles: [],
    rateLimit: false,
    ...options,
  });
}

/** One shared server for the tests that do not need special options. */
let shared: UsageServer;
beforeAll(async () => {
  shared = await start();
});
afterAll(() => shared.close());
// Clearing the log is not enough: cases also change the mode and the switches, and a leftover mode
// would alter the next ping's answer. The delay of 2000 is also what the bad-control case expects
// to read back.
afterEach(() => {
  shared.clearRecorded();
  shared.control({ switches: DEFAULT_SWITCHES, mode: 'normal', delayMs: 2000 });
});

/**
 * A spread over an existing key changes its value but keeps its position, so pingPath({ l: 'true'
 * }) stays in the right order and is wrong in l alone. A key not listed here would land at the
 * end.
 */
function pingPath(fields: Record<string, string> = {}): string {
  const query = new URLSearchParams({ _v: '3', a: APP_UUID, l: '1', f: '0', _cb: '1767225600000', ...fields });
  return `/v3/ping/?${query.toString()}`;
}

/**
 * Computed with node:crypto and not with the server's own signature code. The arguments follow the
 * signed order a, t, n, e, which differs from the order of the keys in the URL.
 */
const sign = (key: string, a: string, t: string, n: string, e: string): string =>
  createHmac('sha1', key).update(`${a}:${t}:${n}:${e}`).digest('base64url');

/**
 * Takes pairs instead of an object so that a case decides the order of the keys and which are left
 * out.
 */
function eventPath(pairs: [string, string][]): string {
  return `/v3/event/?${new URLSearchParams(pairs).toString()}`;
}

const T = '1767225600123';
const GOOD_SIGNATURE = sign(APP_KEY, APP_UUID, T, 'applovin', 'i');

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A plain HTTP request, for headers fetch would not send as given (Origin, Host, Content-Encoding), or from another local address. */
function raw(
  server: UsageServer,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Uint8Array,
  localAddress?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // With agent false each request gets a connection of its own, so no kept-alive socket takes up
    // a slot in a later case. localAddress sets the client address the server sees, which the
    // per-address limits depend on.
    const req = request(`${server.url}${path}`, { method, headers, agent: false, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // Handing the whole body to end lets Node send its Content-Length, so an oversized body is
    // declared before it arrives.
    req.end(body);
  });
}

const text = (s: string): Buffer => Buffer.from(s, 'utf8');

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** A raw connection, open once the server could have accepted it. */
function openSocket(server: UsageServer, first = '', localAddress?: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port: server.port, host: '127.0.0.1', localAddress }, () => {
      if (first) socket.write(first);
      resolve(socket);
    });
    // Once connected the promise is settled and this listener no longer rejects anything, but it
    // must stay: a reset without an error listener would be thrown and end the test run.
    socket.on('error', reject);
  });
}

/** Resolves with what the server sent once it closes the connection. */
function closedByServer(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let got = '';
    // latin1 turns each byte into one character, so a chunk boundary cannot split one.
    socket.on('data', (c: Buffer) => (got += c.toString('latin1')));
    // A reset is followed by close as well, so it counts as the server closing, with whatever text
    // came before it.
    socket.on('error', () => {});
    socket.on('close', () => resolve(got));
  });
}

/**
 * Looks up to 400 times with 5 ms between, so it gives up after about two seconds or somewhat
 * later. The message names what was awaited, which a plain test timeout would not.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * Records `count` envelopes of about 1 MiB each: far more than the socket buffers of both ends
 * take in, so that a writer of /__recorded has to wait for its reader.
 */
async function recordMegabytes(server: UsageServer, count: number): Promise<void> {
  // The 100 characters left off make room for the rest of the body. The JSON wrapper, the two
  // header lines and the last newline take 35 bytes, so the body is 1,048,511 bytes, 65 below 1
  // MiB, the size above which envelopes are refused.
  const payload = JSON.stringify({ message: 'x'.repeat(1024 * 1024 - 100) });
  for (let i = 0; i < count; i++) {
    const res = await raw(
      server,
      'POST',
      `/api/1/envelope/?sentry_key=${PUBLIC_KEY}`,
      {},
      text(`{}\n{"type":"event"}\n${payload}\n`),
    );
    // A refused envelope would leave the log too small to stall a reader, and the case would then
    // fail far from the cause.
    expect(res.status).toBe(200);
  }
}

/** Waits for the server's log line that starts with `prefix` and returns the duration it gives. */
async function closedByServerLog(lines: readonly string[], prefix: string, withinMs: number): Promise<number> {
  // Inside this loop `until` is the deadline in milliseconds and hides the helper function of the
  // same name.
  for (const until = Date.now() + withinMs; Date.now() < until; await sleep(20)) {
    const line = lines.find((logged) => logged.startsWith(prefix));
    const ms = line && /(\d+)ms$/.exec(line)?.[1];
    // The captured digits are still a string here, so a duration of "0" counts as found; as a
    // number it would be falsy and be waited for again.
    if (ms) return Number(ms);
  }
  throw new Error(`no log line "${prefix}" within ${withinMs} ms`);
}

/**
 * Called after bad input or cut connections, to show that the trouble stayed with that one client.
 */
async function stillAnswers(server: UsageServer): Promise<void> {
  const res = await fetch(`${server.url}/`);
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('ok');
}

describe('ping', () => {
  it('answers the switches and records the query in the order it came', async () => {
    const res = await fetch(`${shared.url}${pingPath()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({
      isEnabled: true,
      interstitialDelay: 120000,
      splashDelayMin: 1,
      splashDelayMax: 3,
    });
    const [ping] = shared.recorded.pings;
    expect(ping?.query).toEqual({ _v: '3', a: APP_UUID, l: '1', f: '0', _cb: '1767225600000' });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(ping?.query ?? {})).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(ping?.problems).toEqual([]);
    expect(ping?.answer).toBe('normal');
    expect(typeof ping?.at).toBe('number');
  });

  // The repeated and unknown keys are appended as text because pingPath builds from an object,
  // which cannot hold a key twice.
  it.each([
    ['keys out of order', `/v3/ping/?a=${APP_UUID}&_v=3&l=0&f=0&_cb=1`, /out of order/],
    ['another app uuid', pingPath({ a: '99999999-2222-4333-8444-555555555555' }), /^a is .*configured app uuid/],
    ['a launch flag other than 0 or 1', pingPath({ l: 'true' }), /^l is "true"/],
    ['a missing cache buster', `/v3/ping/?_v=3&a=${APP_UUID}&l=0&f=1`, /missing key _cb/],
    ['a repeated key', `${pingPath()}&f=1`, /f is repeated/],
    ['an unknown key', `${pingPath()}&x=1`, /unexpected key x/],
  ])('still answers, but records the problem with %s', async (_what, path, problem) => {
    const res = await fetch(`${shared.url}${path}`);
    // A faulty ping is still answered with 200 and just the record tells of the fault, whereas a
    // faulty signed event gets 403.
    expect(res.status).toBe(200);
    const problems = shared.recorded.pings[0]?.problems ?? [];
    // One query may raise several problems, so it is enough that one of them matches.
    expect(problems.some((p) => problem.test(p))).toBe(true);
  });

  it.each([
    ['status500', async (res: Response) => expect(res.status).toBe(500)],
    [
      'notJson',
      async (res: Response) => {
        expect(res.status).toBe(200);
        await expect(res.json()).rejects.toThrow(SyntaxError);
      },
    ],
    [
      'wrongTypes',
      async (res: Response) => {
        const body = (await res.json()) as Record<string, unknown>;
        expect(typeof body.isEnabled).not.toBe('boolean');
        expect(typeof body.interstitialDelay).not.toBe('number');
      },
    ],
    ['slow', async (res: Response) => expect(await res.json()).toEqual({ isEnabled: false })],
  ] as const)('answers badly in mode %s when told so through /__control', async (mode, check) => {
    // The 20 ms delay keeps mode slow from holding up the run. Just one switch is sent, and the
    // slow answer then contains that one alone, which shows that new switches replace the old set
    // and are not merged into it.
    const set = await fetch(`${shared.url}/__control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode, delayMs: 20, switches: { isEnabled: false } }),
    });
    expect(await set.json()).toEqual({ mode, delayMs: 20, switches: { isEnabled: false } });
    await check(await fetch(`${shared.url}${pingPath()}`));
    expect(shared.recorded.pings.map((p) => p.answer)).toEqual([mode]);
  });

  it('holds the request in mode hang until the server closes, without ever answering', async () => {
    const server = await start({ mode: 'hang' });
    // Mapping both outcomes to strings handles the rejection from the start; a bare promise could
    // be reported as an unhandled rejection before it is awaited below.
    const outcome = fetch(`${server.url}${pingPath()}`).then(
      () => 'answered',
      () => 'cut off',
    );
    // The ping shows up in the records while it is held, which proves it reached the server.
    // Closing sooner could cut the connection before the request arrived and prove nothing about
    // the mode.
    await until(() => server.recorded.pings.length === 1, 'the held ping');
    await server.close();
    expect(await outcome).toBe('cut off');
  });

  it('changes switches through the API and keeps the old state on a bad control request', async () => {
    shared.setSwitches({ splashDelayMin: 1, splashDelayMax: 3 });
    expect(await (await fetch(`${shared.url}${pingPath()}`)).json()).toEqual({ splashDelayMin: 1, splashDelayMax: 3 });
    // In turn: a switch of the wrong type, an unknown mode, JSON that breaks off, and valid JSON
    // that is not an object.
    for (const body of ['{"switches":{"isEnabled":"yes"}}', '{"mode":"sideways"}', '{"switches":', '[]']) {
      const res = await fetch(`${shared.url}/__control`, { method: 'POST', body });
      expect(res.status).toBe(400);
      expect(((await res.json()) as { error: string }).error).toBeTruthy();
    }
    // Read after all four refusals: the two switches set above, the mode and the delay are
    // unchanged, so no refused request was applied in part.
    expect(await (await fetch(`${shared.url}/__control`)).json()).toEqual({
      switches: { splashDelayMin: 1, splashDelayMax: 3 },
      mode: 'normal',
      delayMs: 2000,
    });
    // Called directly, a bad value throws and names the switch, where the HTTP route answers 400.
    expect(() => shared.setSwitches({ interstitialDelay: -5 })).toThrow(/interstitialDelay/);
  });
});

describe('signed events', () => {
  // A string override replaces a value in its place and null takes the key out, so the pairs keep
  // the expected order. The case about order therefore has to write its pairs by hand.
  const ordered = (
    overrides: Partial<Record<'_v' | 'a' | 'n' | 'e' | 't' | '_s', string | null>>,
  ): [string, string][] => {
    const base: Record<string, string | null> = {
      _v: '3',
      a: APP_UUID,
      n: 'applovin',
      e: 'i',
      t: T,
      _s: GOOD_SIGNATURE,
      ...overrides,
    };
    return Object.entries(base).filter((entry): entry is [string, string] => entry[1] !== null);
  };
  // Picks a first character that surely differs from the present one: x becomes y, anything else
  // becomes x.
  const flipped = (GOOD_SIGNATURE.startsWith('x') ? 'y' : 'x') + GOOD_SIGNATURE.slice(1);
  const otherUuid = '99999999-2222-4333-8444-555555555555';

  // The foreign uuid is signed with the right key, so its signature matches and the refusal can
  // come from the uuid check alone. In the case with another time the signature is genuine but
  // belongs to a value one millisecond earlier.
  it.each([
    ['a correct signature', 200, ordered({}), null],
    ['one changed character', 403, ordered({ _s: flipped }), /signature does not match/],
    [
      'a signature made with another key',
      403,
      ordered({ _s: sign('ffffffff', APP_UUID, T, 'applovin', 'i') }),
      /signature does not match/,
    ],
    [
      'another app uuid, correctly signed',
      403,
      ordered({ a: otherUuid, _s: sign(APP_KEY, otherUuid, T, 'applovin', 'i') }),
      /^a is /,
    ],
    ['a missing signature', 403, ordered({ _s: null }), /missing key _s/],
    ['a padded signature', 403, ordered({ _s: `${GOOD_SIGNATURE}=` }), /signature does not match/],
    ['a signature over another time', 403, ordered({ t: '1767225600124' }), /signature does not match/],
    [
      'keys out of order',
      403,
      [
        ['a', APP_UUID],
        ['_v', '3'],
        ['n', 'applovin'],
        ['e', 'i'],
        ['t', T],
        ['_s', GOOD_SIGNATURE],
      ] as [string, string][],
      /out of order/,
    ],
  ] as const)('%s → %s', async (_what, status, pairs, reason) => {
    const res = await fetch(`${shared.url}${eventPath([...pairs])}`);
    expect(res.status).toBe(status);
    const [event] = shared.recorded.events;
    // The status and the recorded verdict must agree, and refused events are recorded too, with a
    // reason.
    expect(event?.valid).toBe(status === 200);
    if (reason === null) expect(event?.reason).toBeUndefined();
    else expect(event?.reason).toMatch(reason);
  });
});

describe('crash-report envelopes', () => {
  const envelopePath = (key = PUBLIC_KEY): string =>
    `/api/1/envelope/?sentry_key=${key}&sentry_version=7&sentry_client=sentry.javascript.react%2F10.0.0`;
  // There is a real line break after the comma, while the \\n in the value is a JSON escape. A
  // parser that ends each item at the next newline would cut this one in two, so the item's length
  // header has to decide.
  const multiLine = '{"exception":{"values":[{"type":"Error","value":"first\\nsecond"}]},\n"level":"error"}';
  // Starts and ends with a newline byte and contains 0xff, which is not valid UTF-8, so trimming
  // it or passing it through a string would change its length.
  const attachment = Uint8Array.from([0x0a, 0x00, 0xff, 0x0a]);
  // Mixes both ways of ending an item: the event and the attachment state their length, while the
  // session has none and runs to the next newline.
  const envelope = Buffer.concat([
    text('{"event_id":"2b0f3c4e5d6a4b7c8d9e0f1a2b3c4d5e","sent_at":"2026-01-01T00:00:00.000Z"}\n'),
    text(`{"type":"event","length":${Buffer.byteLength(multiLine)}}\n${multiLine}\n`),
    text(`{"type":"attachment","length":${attachment.length},"filename":"a.bin"}\n`),
    attachment,
    text('\n{"type":"session"}\n{"sid":"s1","status":"ok"}\n'),
  ]);

  // Both deflate rows send the same header, so the server has to tell the zlib-wrapped stream from
  // the raw one by its bytes.
  it.each([
    ['identity', (b: Buffer) => b, {}],
    ['gzip', (b: Buffer) => gzipSync(b), { 'content-encoding': 'gzip' }],
    ['deflate (zlib)', (b: Buffer) => deflateSync(b), { 'content-encoding': 'deflate' }],
    ['deflate (raw)', (b: Buffer) => deflateRawSync(b), { 'content-encoding': 'deflate' }],
  ] as const)(
    'parses a %s body with a length-prefixed multi-line item and a binary attachment',
    async (_encoding, encode, headers) => {
      const res = await raw(
        shared,
        'POST',
        envelopePath(),
        { 'content-type': 'text/plain;charset=UTF-8', ...headers },
        encode(envelope),
      );
      expect(res.status).toBe(200);
      expect(JSON.parse(res.body.toString())).toEqual({});
      const [recorded] = shared.recorded.envelopes;
      expect(recorded?.projectId).toBe('1');
      expect(recorded?.header.event_id).toBe('2b0f3c4e5d6a4b7c8d9e0f1a2b3c4d5e');
      // JSON payloads are recorded as parsed values, the attachment just as its size: 4 stands for
      // its four bytes.
      expect(recorded?.items).toEqual([
        {
          header: { type: 'event', length: Buffer.byteLength(multiLine) },
          payload: { exception: { values: [{ type: 'Error', value: 'first\nsecond' }] }, level: 'error' },
        },
        { header: { type: 'attachment', length: 4, filename: 'a.bin' }, payload: 4 },
        { header: { type: 'session' }, payload: { sid: 's1', status: 'ok' } },
      ]);
    },
  );

  // The last row gives a right key in the query and a wrong one in the header: one match does not
  // make up for a mismatch elsewhere.
  it.each([
    ['the key as query parameter', 200, envelopePath(), {}],
    [
      'the key in X-Sentry-Auth',
      200,
      '/api/77/envelope/',
      { 'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${PUBLIC_KEY}, sentry_client=x/1` },
    ],
    ['a wrong key', 401, envelopePath('0123456789abcdef0123456789abcdef'), {}],
    ['a key one character short', 401, envelopePath(PUBLIC_KEY.slice(0, -1)), {}],
    ['no key at all', 401, '/api/1/envelope/', {}],
    [
      'a right query key with a wrong header key',
      401,
      envelopePath(),
      { 'x-sentry-auth': 'Sentry sentry_key=00000000000000000000000000000000' },
    ],
  ] as const)('accepts only the DSN key: %s → %s', async (_what, status, path, headers) => {
    const res = await raw(shared, 'POST', path, headers, text('{}\n{"type":"event"}\n{}\n'));
    expect(res.status).toBe(status);
    const recorded = shared.recorded;
    expect(recorded.envelopes).toHaveLength(status === 200 ? 1 : 0);
    // A refusal for a wrong key adds to the rejected count but leaves no envelope behind.
    expect(recorded.rejected).toBe(status === 200 ? 0 : 1);
  });

  // The plain body is a single byte over the limit. The gzip one is far below it on the wire and
  // exceeds it just after decoding, so it fails only if decoded bytes are counted too.
  it.each([
    ['a truncated envelope', 400, text('{}\n{"type":"attachment","length":100}\nonly a little'), {}],
    ['an event that is not JSON', 400, text('{}\n{"type":"event"}\n{"oops"\n'), {}],
    ['a cut-off gzip stream', 400, gzipSync(envelope).subarray(0, 40), { 'content-encoding': 'gzip' }],
    ['garbage labelled gzip', 400, text('definitely not gzip'), { 'content-encoding': 'gzip' }],
    ['an unknown encoding', 415, envelope, { 'content-encoding': 'zstd' }],
    ['a body over 1 MiB', 413, Buffer.alloc(1024 * 1024 + 1, 0x41), {}],
    [
      'a gzip bomb (8 KiB that inflates to 16 MiB)',
      413,
      gzipSync(Buffer.alloc(16 * 1024 * 1024)),
      { 'content-encoding': 'gzip' },
    ],
  ] as const)('refuses %s with %s and keeps serving', async (_what, status, body, headers) => {
    const res = await raw(shared, 'POST', envelopePath(), headers, body);
    expect(res.status).toBe(status);
    // Exactly one, so a body that fails in more than one way is still counted as a single
    // rejection.
    expect(shared.recorded.rejected).toBe(1);
    expect(shared.recorded.rejections[0]?.status).toBe(status);
    expect(shared.recorded.envelopes).toEqual([]);
    await stillAnswers(shared);
  });
});

describe('CORS', () => {
  // The last origin begins with a loopback address but names another host, so comparing by prefix
  // would let it in. The two allowed ones show that the port does not matter.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example:5173', false],
  ])('preflight from %s → allowed %s', async (origin, allowed) => {
    const res = await raw(shared, 'OPTIONS', '/api/1/envelope/', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type, x-sentry-auth',
    });
    // The preflight gets 204 either way. It is the absence of the access-control headers that
    // makes a browser block the request.
    expect(res.status).toBe(204);
    // Vary is due on refusals as well: without it a cache could give the answer meant for one
    // origin to another.
    expect(res.headers.vary).toMatch(/Origin/);
    if (allowed) {
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-allow-methods']).toMatch(/GET, POST/);
      for (const h of ['content-type', 'sentry-trace', 'baggage', 'x-sentry-auth'])
        expect(res.headers['access-control-allow-headers']).toContain(h);
    } else {
      for (const name of Object.keys(res.headers)) expect(name.startsWith('access-control-')).toBe(false);
    }
  });

  it('marks ordinary answers for allowed origins only, extra origins included', async () => {
    const server = await start({ allowOrigins: ['http://192.168.1.5:5173'] });
    try {
      const allowed = await raw(server, 'GET', pingPath(), { origin: 'http://192.168.1.5:5173' });
      expect(allowed.headers['access-control-allow-origin']).toBe('http://192.168.1.5:5173');
      // Differs from the allowed origin in one digit. The request is still answered with 200, but
      // without the allow header a browser keeps the answer from the page.
      const other = await raw(server, 'GET', pingPath(), { origin: 'http://192.168.1.6:5173' });
      expect(other.status).toBe(200);
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
      expect(other.headers.vary).toMatch(/Origin/);
    } finally {
      await server.close();
    }
  });
});

describe('the log and the control from elsewhere', () => {
  // A function because `shared` is assigned in beforeAll, which runs after this body; reading the
  // port right here would fail.
  const own = (): string => `127.0.0.1:${shared.port}`;
  // Headers are given as functions for the same reason: the table is built while tests are
  // collected, before the shared server exists, and some rows need its port.
  it.each([
    [
      'a text/plain control POST from a foreign page',
      'POST',
      '/__control',
      (): Record<string, string> => ({ origin: 'http://evil.example', 'content-type': 'text/plain' }),
    ],
    [
      'a control POST from the app on another loopback port',
      'POST',
      '/__control',
      (): Record<string, string> => ({ origin: 'http://127.0.0.1:5173' }),
    ],
    [
      'a control preflight from a foreign page',
      'OPTIONS',
      '/__control',
      (): Record<string, string> => ({ origin: 'http://evil.example', 'access-control-request-method': 'POST' }),
    ],
    [
      'reading the log under a rebound name',
      'GET',
      '/__recorded',
      (): Record<string, string> => ({ host: `evil.example:${shared.port}` }),
    ],
    [
      'reading the log under a name without a port',
      'GET',
      '/__recorded',
      (): Record<string, string> => ({ host: 'evil.example' }),
    ],
    ['reading the log from an opaque origin', 'GET', '/__recorded', (): Record<string, string> => ({ origin: 'null' })],
    [
      'clearing the log from a foreign page',
      'DELETE',
      '/__recorded',
      (): Record<string, string> => ({ origin: 'http://evil.example' }),
    ],
    [
      'reading the control under a rebound name',
      'GET',
      '/__control',
      (): Record<string, string> => ({ host: `evil.example:${shared.port}` }),
    ],
  ])('refuses %s with 403 and changes nothing', async (_what, method, path, headers) => {
    // Puts one ping in the log first, so that a wrongly allowed read has something to show and a
    // wrongly allowed delete something to remove.
    await fetch(`${shared.url}${pingPath()}`);
    const res = await raw(
      shared,
      method,
      path,
      headers(),
      method === 'POST' ? text('{"mode":"status500","switches":{}}') : undefined,
    );
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.body.toString()).not.toContain('"pings"');
    expect(res.body.toString()).not.toContain('"switches"');
    // The POST rows ask for status500, so a mode still at normal proves that the body was not
    // applied.
    expect(shared.state.mode).toBe('normal');
    expect(shared.recorded.pings).toHaveLength(1);
  });

  it.each([
    ['127.0.0.1 and no Origin', (): Record<string, string> => ({ host: own() })],
    ['localhost', (): Record<string, string> => ({ host: `localhost:${shared.port}` })],
    ['[::1]', (): Record<string, string> => ({ host: `[::1]:${shared.port}` })],
    ['its own origin', (): Record<string, string> => ({ host: own(), origin: `http://${own()}` })],
  ])('answers under its own address: %s', async (_what, headers) => {
    // Posts as text/plain on purpose: the same content type is refused from a foreign page above,
    // so it is the Host and Origin that decide.
    const control = await raw(
      shared,
      'POST',
      '/__control',
      { ...headers(), 'content-type': 'text/plain' },
      text('{"mode":"notJson"}'),
    );
    expect(control.status).toBe(200);
    expect(shared.state.mode).toBe('notJson');
    const log = await raw(shared, 'GET', '/__recorded', headers());
    expect(log.status).toBe(200);
    expect(JSON.parse(log.body.toString())).toHaveProperty('pings');
  });

  it('keeps answering the app under any name, for a tunnel to a phone', async () => {
    // The Host here would get the log or the control refused. Pings and envelopes are answered
    // under it all the same.
    const ping = await raw(shared, 'GET', pingPath(), {
      host: 'usage.tunnel.example',
      origin: 'http://127.0.0.1:5173',
    });
    expect(ping.status).toBe(200);
    expect(ping.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    const envelope = await raw(
      shared,
      'POST',
      `/api/1/envelope/?sentry_key=${PUBLIC_KEY}`,
      { host: 'usage.tunnel.example' },
      text('{}\n{"type":"event"}\n{}\n'),
    );
    expect(envelope.status).toBe(200);
    expect(shared.recorded.pings).toHaveLength(1);
    expect(shared.recorded.envelopes).toHaveLength(1);
  });
});

describe('robustness', () => {
  // Resolved against a base URL, the path with two slashes would name a host and end up as
  // /v3/ping/, so the 404 shows it is taken as a plain path. Malformed percent escapes do not make
  // the query parser throw, which is why that ping is answered.
  it.each([
    ['an unknown path', 404, 'GET', '/v3/unknown/'],
    ['a path without its trailing slash', 404, 'GET', '/v3/ping'],
    ['a path that looks like a host', 404, 'GET', '//evil.example/v3/ping/'],
    ['a wrong method', 405, 'PUT', pingPath()],
    ['a GET on the envelope endpoint', 405, 'GET', '/api/1/envelope/'],
    ['an overlong URL', 414, 'GET', `${pingPath()}&pad=${'x'.repeat(5000)}`],
    ['broken percent escapes', 200, 'GET', '/v3/ping/?_v=%zz&a=%'],
  ])('answers %s with %s', async (_what, status, method, path) => {
    expect((await raw(shared, method, path)).status).toBe(status);
    await stillAnswers(shared);
  });

  it('answers bytes that are not HTTP with 400 and keeps serving', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(shared.port, '127.0.0.1', () => socket.write('\x00\x01 NOT HTTP AT ALL\r\n\r\n'));
      let got = '';
      socket.on('data', (c: Buffer) => (got += c.toString('latin1')));
      socket.on('close', () => resolve(got));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    await stillAnswers(shared);
  });

  it('survives an upload that is cut off midway', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(shared.port, '127.0.0.1', () => {
        // Announces 10,000 bytes and sends a handful, so the server is in the middle of reading
        // the body when the socket goes.
        socket.write(
          `POST /api/1/envelope/?sentry_key=${PUBLIC_KEY} HTTP/1.1\r\nHost: x\r\nContent-Length: 10000\r\n\r\n{"event_id":`,
        );
        // Gives the write above a turn to leave before the socket is destroyed.
        setImmediate(() => socket.destroy());
      });
      socket.on('close', () => resolve());
      socket.on('error', () => {});
    });
    await stillAnswers(shared);
    // The server learns of the cut a little after the client's own close event, so the count is
    // polled.
    await until(() => shared.recorded.rejected === 1, 'the cut-off upload to be counted');
  });

  it('refuses a flood with 429 and answers again once tokens refill', async () => {
    let now = 0;
    // The limiter reads this clock, which stands still at 0, so no token refills during the flood
    // however slowly the requests run. Exactly 5 of the 12 get through.
    const server = await start({ rateLimit: { ratePerSecond: 1, burst: 5, now: () => now } });
    try {
      const statuses = await Promise.all(
        Array.from({ length: 12 }, () => fetch(`${server.url}${pingPath()}`).then((r) => r.status)),
      );
      expect(statuses.filter((s) => s === 200)).toHaveLength(5);
      expect(statuses.filter((s) => s === 429)).toHaveLength(7);
      const refused = await fetch(`${server.url}/`);
      expect(refused.status).toBe(429);
      // With no token left and one per second coming in, the wait is a full second, so the header
      // must be at least 1.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      // 1000 ms at one token per second gives back exactly one token, which stillAnswers then
      // spends.
      now += 1000;
      await stillAnswers(server);
      // Refused requests were not recorded as pings.
      expect(server.recorded.pings).toHaveLength(5);
    } finally {
      await server.close();
    }
  });

  it('refuses connections beyond the maximum', async () => {
    // In mode hang a ping is not answered, so each of the two keeps its connection and both slots
    // stay taken.
    const server = await start({ mode: 'hang', limits: { maxConnections: 2 } });
    const held = [1, 2].map(() => fetch(`${server.url}${pingPath()}`).catch(() => undefined));
    await until(() => server.recorded.pings.length === 2, 'two held pings');
    await expect(fetch(`${server.url}/`)).rejects.toThrow();
    expect(server.recorded.pings).toHaveLength(2);
    // The held pings end only when the server closes, so awaiting them before this line would
    // block for good.
    await server.close();
    await Promise.all(held);
  });

  it('refuses an oversized control body with 413', async () => {
    // 70 KiB would be fine for an envelope, which may reach 1 MiB; control bodies have a smaller
    // limit of their own.
    const res = await fetch(`${shared.url}/__control`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'normal', pad: 'x'.repeat(70 * 1024) }),
    });
    expect(res.status).toBe(413);
    await stillAnswers(shared);
  });
});

describe('connections', () => {
  // The second value is sent at once, the third again and again. A trickle keeps the connection
  // from falling idle, so those rows end only if the time for the whole headers or the whole
  // request is limited too.
  it.each([
    ['a connection that sends nothing', '', undefined],
    ['headers trickled in', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n', 'X-A: 1\r\n'],
    [
      'a body trickled in',
      `POST /api/1/envelope/?sentry_key=${PUBLIC_KEY} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100000\r\n\r\n`,
      '{',
    ],
    ['a kept-alive connection left idle after its answer', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', undefined],
  ])('closes %s once its time limit is up', async (_what, sent, trickled) => {
    const server = await start({
      limits: { headersTimeoutMs: 100, requestTimeoutMs: 200, keepAliveTimeoutMs: 100, idleTimeoutMs: 300 },
    });
    try {
      const socket = await openSocket(server, sent);
      // Every 20 ms, well inside the shortest limit of 100 ms, so the trickling connections are
      // not quiet long enough to be closed as idle.
      const trickle = setInterval(() => {
        if (trickled !== undefined && socket.writable) socket.write(trickled);
      }, 20);
      try {
        // Returns only once the connection is closed, so a limit that does not work makes the test
        // time out.
        await closedByServer(socket);
      } finally {
        clearInterval(trickle);
      }
      await stillAnswers(server);
    } finally {
      await server.close();
    }
  });

  it('cuts connections from one address beyond its cap while other addresses still get in', async () => {
    const server = await start({ limits: { connectionsPerAddress: 3 } });
    const held: Socket[] = [];
    try {
      // The blank line that would end the headers is missing, so the server keeps waiting and each
      // connection keeps its slot.
      for (let i = 0; i < 3; i++) held.push(await openSocket(server, 'GET / HTTP/1.1\r\n'));
      const extra = await openSocket(server, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // The fourth connection sends a complete request and gets no byte back: it is cut, not
      // answered with an error status.
      expect(await closedByServer(extra)).toBe('');
      expect((await raw(server, 'GET', '/', {}, undefined, '127.0.0.2')).status).toBe(200);

      // A slot freed is a slot again.
      held.pop()?.destroy();
      let status = 0;
      // The server notices the freed slot a moment later. Until then a try is cut and counts as 0,
      // so it is repeated up to 100 times with 10 ms between.
      for (let attempt = 0; attempt < 100 && status === 0; attempt++) {
        status = await raw(server, 'GET', '/').then(
          (answer) => answer.status,
          () => 0,
        );
        if (status === 0) await sleep(10);
      }
      expect(status).toBe(200);
    } finally {
      for (const socket of held) socket.destroy();
      await server.close();
    }
  });

  it('keeps room for other addresses when four fill their share of the slots', async () => {
    const server = await start();
    const held: Socket[] = [];
    try {
      // 32 connections (the cap per address) from each of four loopback addresses: 128 tries,
      // the server's whole limit.
      for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
        // openSocket resolves as soon as the connection is made, even if the server cuts it right
        // after, so this loop finishes although not all 128 need to keep a slot.
        for (let i = 0; i < 32; i++) held.push(await openSocket(server, 'GET / HTTP/1.1\r\n', address));
      }
      // Three addresses that hold nothing yet ask at the same time and must all be served,
      // although the 128 tries above match the server's whole limit.
      const answers = await Promise.all(
        ['127.0.0.6', '127.0.0.7', '127.0.0.1'].map((address) => raw(server, 'GET', '/', {}, undefined, address)),
      );
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
      // The four that hold most are refused further slots while the reserve is all that is left.
      const extra = await openSocket(server, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', '127.0.0.5');
      expect(await closedByServer(extra)).toBe('');
    } finally {
      for (const socket of held) socket.destroy();
      await server.close();
    }
  });

  it('cuts a client that stops reading a long answer, and keeps serving', async () => {
    const lines: string[] = [];
    const server = await start({ log: (line) => lines.push(line), limits: { idleTimeoutMs: 100 } });
    try {
      await recordMegabytes(server, 16);
      const reader = await openSocket(server, `GET /__recorded HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
      // A paused socket stops taking data, so the buffers on both ends fill up and the server has
      // to wait for room. That is why 16 MiB were recorded first: a short answer would fit in the
      // buffers and finish.
      reader.pause();
      try {
        await until(
          () => lines.some((line) => line.startsWith('GET /__recorded closed')),
          'the stalled answer to be cut off',
        );
      } finally {
        reader.destroy();
      }
      await stillAnswers(server);
    } finally {
      await server.close();
    }
  });

  it('holds a client that never reads its answer no longer than the idle limit of 10 s', async () => {
    const lines: string[] = [];
    const server = await start({ log: (line) => lines.push(line) });
    try {
      await recordMegabytes(server, 16);
      const reader = await openSocket(server, `GET /__recorded HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
      reader.pause();
      try {
        // The 15 s lie between the expected 10 s and the test's own limit of 20 s, so a missing
        // cut fails with the helper's message and not as a bare timeout.
        const closed = await closedByServerLog(lines, 'GET /__recorded closed', 15_000);
        // The answer is cut 10 s after the client last took a chunk, which was at once.
        expect(closed).toBeGreaterThanOrEqual(10_000);
        // The spare second allows for recording time and timers that fire late, yet still tells
        // the 10 s limit from a longer one.
        expect(closed).toBeLessThan(11_000);
      } finally {
        reader.destroy();
      }
      await stillAnswers(server);
    } finally {
      await server.close();
    }
  }, 20_000);

  it('holds a ping in mode hang past the idle limit', async () => {
    const server = await start({ mode: 'hang', limits: { idleTimeoutMs: 50 } });
    const outcome = fetch(`${server.url}${pingPath()}`).then(
      () => 'answered',
      () => 'cut off',
    );
    let settled = false;
    // The flag lets the case look at the promise without waiting for it, since awaiting a held
    // ping would block until the server closes.
    void outcome.then(() => (settled = true));
    await until(() => server.recorded.pings.length === 1, 'the held ping');
    // Six times the idle limit of 50 ms, so a held ping that fell under that limit would be gone
    // by now.
    await sleep(300);
    expect(settled).toBe(false);
    await server.close();
    expect(await outcome).toBe('cut off');
  });
});

describe('the recorded log', () => {
  it('keeps the newest entries, says how many it dropped, and clears on DELETE', async () => {
    const server = await start({ limits: { logCapacity: 3 } });
    try {
      // Sent one after the other and numbered through _cb, so the log order is certain: with room
      // for three, 1 and 2 are dropped.
      for (let i = 1; i <= 5; i++) await fetch(`${server.url}${pingPath({ _cb: String(i) })}`);
      const recorded = (await (await fetch(`${server.url}/__recorded`)).json()) as {
        pings: { query: { _cb: string } }[];
        dropped: { pings: number };
      };
      expect(recorded.pings.map((p) => p.query._cb)).toEqual(['3', '4', '5']);
      expect(recorded.dropped.pings).toBe(2);
      expect((await fetch(`${server.url}/__recorded`, { method: 'DELETE' })).status).toBe(204);
      // Deleting resets the drop counts and the rejected count along with the entries, so two
      // dropped pings become 0 again.
      expect(server.recorded).toEqual({
        pings: [],
        events: [],
        envelopes: [],
        rejected: 0,
        rejections: [],
        dropped: { pings: 0, events: 0, envelopes: 0, rejections: 0 },
      });
    } finally {
      await server.close();
    }
  });

  // No item states a length, so each payload must stay on one line.
  const envelopeOf = (...payloads: string[]): Buffer =>
    text(`{}\n${payloads.map((p) => `{"type":"event"}\n${p}\n`).join('')}`);
  const post = (server: UsageServer, body: Buffer): Promise<RawAnswer> =>
    raw(server, 'POST', `/api/1/envelope/?sentry_key=${PUBLIC_KEY}`, {}, body);

  it('bounds the envelopes it keeps by the size of what it holds, not of what came in', async () => {
    // Counting bytes as they came in would keep seven of the later bodies, 7 × 2,603 = 18,221.
    // Their records take about twice that and would fail the check on the held size below.
    const budget = 20_000;
    const server = await start({ limits: { envelopeLogBytes: budget } });
    try {
      // 100 tiny items: the records hold about twice the bytes the bodies had.
      for (let i = 0; i < 20; i++)
        expect((await post(server, envelopeOf(...Array.from({ length: 100 }, () => `{"n":${i}}`)))).status).toBe(200);
      const { envelopes, dropped } = server.recorded;
      // Measured as the UTF-8 length of each record's JSON, so non-ASCII text would count at its
      // full size.
      const held = envelopes.reduce((sum, envelope) => sum + Buffer.byteLength(JSON.stringify(envelope)), 0);
      expect(held).toBeLessThanOrEqual(budget);
      // The last envelope sent carries n = 19: the budget takes from the old end of the log.
      expect(envelopes.at(-1)?.items[0]?.payload).toEqual({ n: 19 });
      expect(dropped.envelopes).toBe(20 - envelopes.length);
    } finally {
      await server.close();
    }
  });

  it('refuses JSON nested deeper than its limit, and the log stays readable', async () => {
    // deep(2) gives [[]], so the argument is the number of nested arrays.
    const deep = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
    const tooDeep = await post(shared, envelopeOf(`{"a":${deep(3000)}}`));
    expect(tooDeep.status).toBe(400);
    expect(shared.recorded.rejections[0]?.reason).toMatch(/nested deeper than 64 levels/);
    // 64 levels are still accepted, so the limit includes its own value.
    expect((await post(shared, envelopeOf(deep(64)))).status).toBe(200);
    const log = await fetch(`${shared.url}/__recorded`);
    expect(log.status).toBe(200);
    expect(((await log.json()) as { envelopes: unknown[] }).envelopes).toHaveLength(1);
  });

  it('streams GET /__recorded as the same JSON the recorded property gives', async () => {
    const server = await start({ clock: () => 1_767_225_600_000 });
    try {
      await fetch(`${server.url}${pingPath()}`);
      // An event with a single key is refused but recorded. Together with the ping, the envelopes
      // and the broken body below, it puts something in each list of the answer.
      await fetch(`${server.url}${eventPath([['_v', '3']])}`);
      for (let i = 0; i < 3; i++)
        await post(server, envelopeOf(JSON.stringify({ message: `é漢 ${i} ${'x'.repeat(100_000)}` })));
      await post(server, text('not an envelope'));
      const res = await raw(server, 'GET', '/__recorded');
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      // The answer is sent in pieces without working out its size first, so it has to be chunked
      // and carry no Content-Length.
      expect(res.headers['transfer-encoding']).toBe('chunked');
      expect(res.headers['content-length']).toBeUndefined();
      const streamed: unknown = JSON.parse(res.body.toString('utf8'));
      expect(streamed).toEqual(server.recorded);
      // toEqual accepts keys in any order, so the order of the streamed keys is compared on its
      // own.
      expect(Object.keys(streamed as object)).toEqual([
        'pings',
        'events',
        'envelopes',
        'rejected',
        'rejections',
        'dropped',
      ]);
      expect(server.recorded.envelopes).toHaveLength(3);
      expect(server.recorded.rejected).toBe(1);
    } finally {
      await server.close();
    }
  });

  it('hands out copies that cannot change the log', async () => {
    await fetch(`${shared.url}${pingPath()}`);
    const copy = shared.recorded;
    // Empties the returned array in place; a log that handed out its own array would lose the
    // ping.
    copy.pings.length = 0;
    expect(shared.recorded.pings).toHaveLength(1);
  });
});

describe('logging', () => {
  it('writes one compact line per request and never a key, signature or body', async () => {
    const lines: string[] = [];
    const server = await start({ log: (line) => lines.push(line) });
    try {
      await fetch(
        `${server.url}${eventPath([
          ['_v', '3'],
          ['a', APP_UUID],
          ['n', 'applovin'],
          ['e', 'i'],
          ['t', T],
          ['_s', GOOD_SIGNATURE],
        ])}`,
      );
      // Carries the DSN and a marker in a valid body, so the success path is searched for leaks as
      // well as the failures.
      const body = text('{"dsn":"' + DSN + '"}\n{"type":"event"}\n{"message":"TOPSECRET-PAYLOAD"}\n');
      await raw(
        server,
        'POST',
        `/api/1/envelope/?sentry_key=${PUBLIC_KEY}`,
        { 'x-sentry-auth': `Sentry sentry_key=${PUBLIC_KEY}` },
        body,
      );
      await raw(
        server,
        'POST',
        '/api/1/envelope/?sentry_key=0000',
        {},
        text('{}\n{"type":"event"}\n{"TOPSECRET-PAYLOAD"'),
      );
      await raw(server, 'POST', `/api/1/envelope/?sentry_key=${PUBLIC_KEY}`, {}, text('{"TOPSECRET-PAYLOAD'));
      // The app key stands just where the JSON breaks off, so a parser message quoting that spot
      // would show up if it reached the log.
      await fetch(`${server.url}/__control`, { method: 'POST', body: `{"TOPSECRET-PAYLOAD":${APP_KEY}` });
      // A line may be written after its client already has the answer, so the count is awaited
      // before the lines are read.
      await until(() => lines.length >= 5, 'five log lines');
      // Durations vary and are cut off. The order is fixed because each request is awaited before
      // the next is sent.
      expect(lines.slice(0, 5).map((l) => l.replace(/ \d+ms$/, ''))).toEqual([
        'GET /v3/event/ 200',
        'POST /api/1/envelope/ 200',
        'POST /api/1/envelope/ 401',
        'POST /api/1/envelope/ 400',
        'POST /__control 400',
      ]);
      const all = lines.join('\n');
      for (const secret of [APP_KEY, PUBLIC_KEY, GOOD_SIGNATURE, 'TOPSECRET']) expect(all).not.toContain(secret);
    } finally {
      await server.close();
    }
  });
});

describe('starting', () => {
  it.each(['0.0.0.0', '192.168.1.5', 'example.com'])('refuses to listen on %s', async (host) => {
    // The refusal comes as a rejected start, with a message that names the loopback rule.
    await expect(start({ host })).rejects.toThrow(/loopback/);
  });

  it('reports a port in use clearly', async () => {
    // The shared server already holds this port for the whole run, so the clash is certain.
    await expect(start({ port: shared.port })).rejects.toThrow(/port is in use/);
  });

  it('refuses to start without an identity to check against', async () => {
    // Calls startUsageServer directly, because the start helper would fill in the app uuid. The
    // empty env and envFiles give it no other source for one.
    await expect(startUsageServer({ port: 0, env: {}, envFiles: [] })).rejects.toThrow(/app uuid is missing/);
  });

  it('listens on IPv6 loopback too', async () => {
    const server = await start({ host: '::1' });
    try {
      // An IPv6 address must stand in brackets in a URL, or its colons would be confused with the
      // one before the port.
      expect(server.url).toMatch(/^http:\/\/\[::1\]:\d+$/);
      await stillAnswers(server);
      // Reading the log also checks the Host header, so this shows that [::1] counts as the
      // server's own address when it listens there.
      expect((await fetch(`${server.url}/__recorded`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
