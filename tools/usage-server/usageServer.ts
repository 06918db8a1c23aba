/**
 * The local usage server and crash-report collector. It answers the app's usage ping with
 * switches (or, in a test mode, badly), checks signed events, takes crash-report envelopes, and
 * keeps what it saw in a bounded log that tests read back through GET /__recorded or the
 * `recorded` property.
 *
 * It only ever listens on loopback, and is written so that a misbehaving client cannot take it
 * down: bodies, URLs, headers, connections and request rates are bounded, and every handler
 * failure becomes an error answer rather than a crash.
 */

import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { resolveAppIdentity, type AppIdentity } from './appIdentity';
import { ConnectionCap } from './connectionCap';
import { CorsPolicy } from './cors';
import { EnvelopeError, parseEnvelope, type EnvelopeItem } from './envelope';
import { hasValidPublicKey } from './envelopeAuth';
import { parseJson, type JsonObject } from './json';
import { isLoopbackHost } from './loopback';
import { OwnAddress } from './ownAddress';
import {
  applyControl,
  DEFAULT_PING_STATE,
  parseControlRequest,
  parseDelayMs,
  parseSwitches,
  PingStateError,
  renderPingAnswer,
  type PingMode,
  type PingState,
  type PingSwitches,
} from './pingState';
import { RateLimiter } from './rateLimiter';
import { BodyError, readBody } from './readBody';
import { recordedParts, writeParts } from './recordedStream';
import { RecordLog } from './recordLog';
import { formatRequestLine } from './requestLog';
import { checkEventQuery, checkPingQuery } from './usageQuery';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4610;

export interface UsageServerLimits {
  /** Envelope bodies, on the wire and after decompression. */
  readonly envelopeBytes: number;
  readonly controlBytes: number;
  readonly urlLength: number;
  /** Open connections in all. */
  readonly maxConnections: number;
  /** Open connections from one client address; further ones are cut as they come. */
  readonly connectionsPerAddress: number;
  readonly maxEnvelopeItems: number;
  /** Deepest nesting of arrays and objects accepted in an envelope's JSON. */
  readonly maxJsonDepth: number;
  /** From connecting to the end of the request headers. */
  readonly headersTimeoutMs: number;
  /** From connecting to the end of the request body. */
  readonly requestTimeoutMs: number;
  /** Between requests on a kept-alive connection. */
  readonly keepAliveTimeoutMs: number;
  /** Without a byte moving either way, e.g. a client that stops reading its answer; held pings are exempt. */
  readonly idleTimeoutMs: number;
  /** Entries kept per log (pings, events, envelopes, rejections). */
  readonly logCapacity: number;
  /** Total serialised JSON bytes of the envelope records kept. */
  readonly envelopeLogBytes: number;
}

export const DEFAULT_LIMITS: UsageServerLimits = Object.freeze({
  envelopeBytes: 1024 * 1024,
  controlBytes: 64 * 1024,
  urlLength: 4096,
  maxConnections: 128,
  connectionsPerAddress: 32,
  maxEnvelopeItems: 100,
  maxJsonDepth: 64,
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 10_000,
  logCapacity: 500,
  envelopeLogBytes: 32 * 1024 * 1024,
});

export interface RateLimitOptions {
  readonly ratePerSecond: number;
  readonly burst: number;
  /** Clock for the buckets, in milliseconds; tests pass a fake one. */
  readonly now?: () => number;
}

export const DEFAULT_RATE_LIMIT: RateLimitOptions = Object.freeze({ ratePerSecond: 50, burst: 100 });

export interface UsageServerOptions {
  /** A loopback address or localhost; anything else is refused. Default 127.0.0.1. */
  readonly host?: string;
  /** Default 4610; 0 picks a free port. */
  readonly port?: number;
  /** Identity to check against; each one missing is read from the environment, then the repository's .env files. */
  readonly appUuid?: string;
  readonly appKey?: string;
  readonly dsn?: string;
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly envFiles?: readonly string[];
  /** The initial ping answer. */
  readonly switches?: PingSwitches;
  readonly mode?: PingMode;
  readonly delayMs?: number;
  /** Origins allowed besides http://127.0.0.1:*, http://localhost:* and http://[::1]:*. */
  readonly allowOrigins?: readonly string[];
  readonly limits?: Partial<UsageServerLimits>;
  /** Per client address; false turns limiting off. */
  readonly rateLimit?: RateLimitOptions | false;
  /** Milliseconds since the epoch, for the `at` of records. */
  readonly clock?: () => number;
  /** Receives one line per request; nothing is logged without it. */
  readonly log?: (line: string) => void;
}

export interface PingRecord {
  readonly at: number;
  readonly query: Record<string, string>;
  /** Empty when the query has the expected keys, order and forms. */
  readonly problems: readonly string[];
  /** The mode the ping was answered in. */
  readonly answer: PingMode;
}

export interface EventRecord {
  readonly at: number;
  readonly query: Record<string, string>;
  readonly valid: boolean;
  readonly reason?: string;
}

export interface EnvelopeRecord {
  readonly at: number;
  readonly projectId: string;
  readonly header: JsonObject;
  readonly items: readonly EnvelopeItem[];
}

export interface RejectionRecord {
  readonly at: number;
  readonly status: number;
  readonly reason: string;
}

export interface Recorded {
  readonly pings: PingRecord[];
  readonly events: EventRecord[];
  readonly envelopes: EnvelopeRecord[];
  /** Envelope posts refused (wrong or missing key, malformed, too large) since the last clear. */
  readonly rejected: number;
  readonly rejections: RejectionRecord[];
  /** Entries pushed out of each bounded log since the last clear. */
  readonly dropped: {
    readonly pings: number;
    readonly events: number;
    readonly envelopes: number;
    readonly rejections: number;
  };
}

export interface UsageServer {
  /** e.g. http://127.0.0.1:4610 (no trailing slash). */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /** A fresh copy of the log on every read. */
  readonly recorded: Recorded;
  readonly state: PingState;
  /** Replaces the switches as a whole; throws PingStateError on a bad value. */
  setSwitches(switches: PingSwitches): PingState;
  setMode(mode: PingMode, delayMs?: number): PingState;
  /** What POST /__control does, with the same checks. */
  control(request: unknown): PingState;
  clearRecorded(): void;
  /** Stops listening and cuts every connection, held pings included. */
  close(): Promise<void>;
}

const ENVELOPE_PATH = /^\/api\/([0-9]{1,20})\/envelope\/$/;

function hasUnreadBody(req: IncomingMessage): boolean {
  const declared = Number(req.headers['content-length'] ?? 0);
  const mayHaveBody =
    req.headers['transfer-encoding'] !== undefined ||
    (Number.isFinite(declared) && declared > 0) ||
    !Number.isFinite(declared);
  return mayHaveBody && !req.readableEnded;
}

/** The address the connection came in on is the server's own. */
function ownAddressOf(socket: Socket): OwnAddress {
  const local = socket.localAddress ?? '';
  return new OwnAddress(socket.localPort ?? 0, socket.localFamily === 'IPv6' ? `[${local}]` : local);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export async function startUsageServer(options: UsageServerOptions = {}): Promise<UsageServer> {
  const host = options.host ?? DEFAULT_HOST;
  if (!isLoopbackHost(host)) {
    throw new Error(
      `Refusing to listen on ${JSON.stringify(host)}: the usage server only listens on a loopback address (127.0.0.1, ::1 or localhost).`,
    );
  }
  const port = options.port ?? DEFAULT_PORT;
  if (!Number.isSafeInteger(port) || port < 0 || port > 65535)
    throw new Error(`port must be an integer from 0 to 65535`);

  const identity: AppIdentity = resolveAppIdentity({
    appUuid: options.appUuid,
    appKey: options.appKey,
    dsn: options.dsn,
    env: options.env,
    envFiles: options.envFiles,
  });
  const limits: UsageServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const cors = new CorsPolicy(options.allowOrigins ?? []);
  const clock = options.clock ?? Date.now;
  const log = options.log;
  const rateLimitOptions = options.rateLimit === undefined ? DEFAULT_RATE_LIMIT : options.rateLimit;
  const limiter = rateLimitOptions === false ? undefined : new RateLimiter(rateLimitOptions);

  let state: PingState = applyControl(DEFAULT_PING_STATE, {
    switches: options.switches === undefined ? undefined : parseSwitches(options.switches),
    mode: options.mode,
    delayMs: options.delayMs === undefined ? undefined : parseDelayMs(options.delayMs),
  });

  const pings = new RecordLog<PingRecord>({ capacity: limits.logCapacity });
  const events = new RecordLog<EventRecord>({ capacity: limits.logCapacity });
  const envelopes = new RecordLog<EnvelopeRecord>({
    capacity: limits.logCapacity,
    maxTotalSize: limits.envelopeLogBytes,
  });
  const rejections = new RecordLog<RejectionRecord>({ capacity: limits.logCapacity });
  let rejected = 0;

  const timers = new Set<NodeJS.Timeout>();
  let closing: Promise<void> | undefined;

  const dropped = (): Recorded['dropped'] => ({
    pings: pings.dropped,
    events: events.dropped,
    envelopes: envelopes.dropped,
    rejections: rejections.dropped,
  });

  const recordedNow = (): Recorded => ({
    pings: pings.entries(),
    events: events.entries(),
    envelopes: envelopes.entries(),
    rejected,
    rejections: rejections.entries(),
    dropped: dropped(),
  });

  async function sendRecorded(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const parts = recordedParts({
      pings: pings.serialised(),
      events: events.serialised(),
      envelopes: envelopes.serialised(),
      rejected,
      rejections: rejections.serialised(),
      dropped: dropped(),
    });
    res.writeHead(200, {
      ...cors.headers(req.headers.origin),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Type': 'application/json; charset=utf-8',
    });
    await writeParts(res, parts, limits.idleTimeoutMs);
  }

  const clearRecorded = (): void => {
    pings.clear();
    events.clear();
    envelopes.clear();
    rejections.clear();
    rejected = 0;
  };

  const control = (request: unknown): PingState => {
    state = applyControl(state, parseControlRequest(request));
    return state;
  };

  function send(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    body: string,
    contentType = 'application/json',
    extra: Record<string, string> = {},
    withCors = true,
  ): void {
    if (res.headersSent || res.destroyed) return;
    const headers: Record<string, string> = {
      ...(withCors ? cors.headers(req.headers.origin) : { Vary: 'Origin' }),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...extra,
    };
    // A body left unread would otherwise be drained by the server after the answer.
    if (hasUnreadBody(req)) headers.Connection = 'close';
    res.writeHead(status, {
      ...headers,
      'Content-Type': `${contentType}; charset=utf-8`,
      'Content-Length': String(Buffer.byteLength(body)),
    });
    res.end(body);
  }

  const sendJson = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    value: unknown,
    extra?: Record<string, string>,
  ): void => send(req, res, status, JSON.stringify(value), 'application/json', extra);

  const sendError = (
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    message: string,
    extra?: Record<string, string>,
  ): void => sendJson(req, res, status, { error: message }, extra);

  const methodNotAllowed = (req: IncomingMessage, res: ServerResponse, allow: string): void =>
    sendError(req, res, 405, 'method not allowed', { Allow: allow });

  function reject(status: number, reason: string): void {
    rejected++;
    rejections.push({ at: clock(), status, reason });
  }

  /** Reads and throws away a body we are going to refuse, so that the client sees the answer. */
  async function discardBody(req: IncomingMessage): Promise<void> {
    try {
      await readBody(req, { limit: limits.envelopeBytes });
    } catch {
      // Refused anyway; the answer does not depend on the body.
    }
  }

  function handlePing(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const check = checkPingQuery(url.searchParams, identity.appUuid);
    const answering = state;
    pings.push({ at: clock(), query: check.query, problems: check.problems, answer: answering.mode });
    // While the answer is held it is the server that is quiet, not the client.
    if (answering.mode === 'hang' || answering.mode === 'slow') req.socket.setTimeout(0);
    if (answering.mode === 'hang') return; // held until the client gives up or the server closes
    const answer = (): void => {
      const rendered = renderPingAnswer(answering);
      send(req, res, rendered.status, rendered.body, rendered.contentType);
    };
    if (answering.mode !== 'slow') {
      answer();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      answer();
    }, answering.delayMs);
    timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  }

  function handleEvent(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const check = checkEventQuery(url.searchParams, identity.appUuid, identity.appKey);
    const record: EventRecord = check.valid
      ? { at: clock(), query: check.query, valid: true }
      : { at: clock(), query: check.query, valid: false, reason: check.problems.join('; ') };
    events.push(record);
    if (check.valid) sendJson(req, res, 200, {});
    else sendError(req, res, 403, 'forbidden');
  }

  async function handleEnvelope(req: IncomingMessage, res: ServerResponse, url: URL, projectId: string): Promise<void> {
    const authHeader = req.headers['x-sentry-auth'];
    if (
      !hasValidPublicKey(
        url.searchParams,
        Array.isArray(authHeader) ? authHeader.join(',') : authHeader,
        identity.publicKey,
      )
    ) {
      reject(401, 'wrong or missing public key');
      await discardBody(req);
      sendError(req, res, 401, 'unauthorized');
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req, { limit: limits.envelopeBytes });
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      reject(error.status, error.message);
      sendError(req, res, error.status, error.message);
      return;
    }
    try {
      const envelope = parseEnvelope(body, { maxItems: limits.maxEnvelopeItems, maxDepth: limits.maxJsonDepth });
      envelopes.push({ at: clock(), projectId, header: envelope.header, items: envelope.items });
    } catch (error) {
      if (!(error instanceof EnvelopeError)) throw error;
      reject(400, error.message);
      sendError(req, res, 400, error.message);
      return;
    }
    sendJson(req, res, 200, {});
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'GET') {
      sendJson(req, res, 200, state);
      return;
    }
    if (req.method !== 'POST') {
      methodNotAllowed(req, res, 'GET, POST');
      return;
    }
    let text: string;
    try {
      text = (await readBody(req, { limit: limits.controlBytes, allowEncoding: false })).toString('utf8');
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      sendError(req, res, error.status, error.message);
      return;
    }
    let request: unknown;
    try {
      request = parseJson(text);
    } catch {
      sendError(req, res, 400, 'the body is not valid JSON');
      return;
    }
    try {
      sendJson(req, res, 200, control(request));
    } catch (error) {
      if (!(error instanceof PingStateError)) throw error;
      sendError(req, res, 400, error.message);
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '';
    if (rawUrl.length > limits.urlLength) {
      sendError(req, res, 414, 'URL too long');
      return;
    }
    const client = req.socket.remoteAddress ?? 'unknown';
    if (limiter && !limiter.take(client)) {
      sendError(req, res, 429, 'too many requests', {
        'Retry-After': String(Math.max(1, limiter.retryAfterSeconds(client))),
      });
      return;
    }
    if (!rawUrl.startsWith('/')) {
      sendError(req, res, 400, 'bad request target');
      return;
    }
    let url: URL;
    try {
      // Concatenated rather than resolved, so that "//host/x" stays a path.
      url = new URL(`http://usage.invalid${rawUrl}`);
    } catch {
      sendError(req, res, 400, 'malformed URL');
      return;
    }
    const path = url.pathname;
    const method = req.method ?? '';
    const envelopeMatch = ENVELOPE_PATH.exec(path);
    const known =
      envelopeMatch !== null || ['/', '/v3/ping/', '/v3/event/', '/__recorded', '/__control'].includes(path);
    if (!known) {
      sendError(req, res, 404, 'not found');
      return;
    }
    if (path === '/__recorded' || path === '/__control') {
      const refusal = ownAddressOf(req.socket).refusal(req.headers.host, req.headers.origin);
      if (refusal !== undefined) {
        // Without CORS headers: no page elsewhere gets to read even the refusal.
        send(req, res, 403, JSON.stringify({ error: `forbidden: ${refusal}` }), 'application/json', {}, false);
        return;
      }
    }

    if (method === 'OPTIONS') {
      if (hasUnreadBody(req)) await discardBody(req);
      if (!res.headersSent) {
        res.writeHead(204, {
          ...cors.preflightHeaders(req.headers.origin),
          'Cache-Control': 'no-store',
          Allow: 'GET, POST, OPTIONS',
        });
        res.end();
      }
      return;
    }

    if (envelopeMatch) {
      if (method !== 'POST') methodNotAllowed(req, res, 'POST, OPTIONS');
      else await handleEnvelope(req, res, url, envelopeMatch[1] ?? '');
      return;
    }
    switch (path) {
      case '/':
        if (method === 'GET' || method === 'HEAD') send(req, res, 200, 'usage server: ok\n', 'text/plain');
        else methodNotAllowed(req, res, 'GET, HEAD');
        return;
      case '/v3/ping/':
        if (method === 'GET') handlePing(req, res, url);
        else methodNotAllowed(req, res, 'GET, OPTIONS');
        return;
      case '/v3/event/':
        if (method === 'GET') handleEvent(req, res, url);
        else methodNotAllowed(req, res, 'GET, OPTIONS');
        return;
      case '/__recorded':
        if (method === 'GET') await sendRecorded(req, res);
        else if (method === 'DELETE') {
          clearRecorded();
          if (!res.headersSent) {
            res.writeHead(204, { ...cors.headers(req.headers.origin), 'Cache-Control': 'no-store' });
            res.end();
          }
        } else methodNotAllowed(req, res, 'GET, DELETE');
        return;
      case '/__control':
        await handleControl(req, res);
        return;
    }
  }

  const server = createServer(
    {
      maxHeaderSize: 16 * 1024,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    },
    (req, res) => {
      const started = performance.now();
      // Without a listener an aborted upload could surface as an unhandled 'error'.
      req.on('error', () => {});
      res.on('error', () => {});
      res.on('close', () => {
        log?.(
          formatRequestLine(
            req.method,
            req.url,
            res.writableFinished ? res.statusCode : 'closed',
            performance.now() - started,
          ),
        );
      });
      handle(req, res).catch((error: unknown) => {
        log?.(
          `handler failed (${errorText(error)}) for ${formatRequestLine(req.method, req.url, 500, performance.now() - started)}`,
        );
        if (!res.headersSent) sendError(req, res, 500, 'internal error');
        else res.destroy();
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  server.maxHeadersCount = 100;
  server.setTimeout(limits.idleTimeoutMs);
  const connectionCap = new ConnectionCap(limits.connectionsPerAddress, limits.maxConnections);
  server.on('connection', (socket: Socket) => {
    if (!connectionCap.admit(socket)) log?.('- (connection refused: too many from one address)');
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (error.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    log?.(`- (unparsable request) ${status}`);
    socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });

  await new Promise<void>((resolve, rejectListen) => {
    const onError = (error: NodeJS.ErrnoException): void => {
      server.off('listening', onListening);
      const why =
        error.code === 'EADDRINUSE'
          ? 'the port is in use'
          : error.code === 'EADDRNOTAVAIL'
            ? 'the address is not available'
            : (error.code ?? error.message);
      rejectListen(new Error(`The usage server cannot listen on ${host}:${port}: ${why}.`));
    };
    const onListening = (): void => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen({ host, port });
  });
  server.on('error', (error: Error) => log?.(`server error (${errorText(error)})`));

  const address = server.address() as AddressInfo;
  if (!isLoopbackHost(address.address)) {
    server.close();
    throw new Error(
      `Refusing to serve: ${JSON.stringify(host)} resolved to the non-loopback address ${address.address}.`,
    );
  }
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${urlHost}:${address.port}`,
    host: address.address,
    port: address.port,
    get recorded(): Recorded {
      return recordedNow();
    },
    get state(): PingState {
      return state;
    },
    setSwitches: (switches: PingSwitches) => control({ switches }),
    setMode: (mode: PingMode, delayMs?: number) => control(delayMs === undefined ? { mode } : { mode, delayMs }),
    control,
    clearRecorded,
    close(): Promise<void> {
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
