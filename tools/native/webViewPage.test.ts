/*
 * Tests attaching to a web view with a desktop Chromium instead of a device. Chromium starts first
 * and prints its DevTools address; a local proxy then relays messages to it, but answers the
 * browser-context commands itself with an error. One test shows that Playwright's default
 * connection fails against this proxy, the other attaches through it and clicks a button. Both
 * share one browser and one proxy, and teardown closes the proxy before the browser and removes
 * the profile last.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';

import { chromiumPath } from '../../e2e/chromium';
import { attachToWebView } from './webViewPage';

/** What Android's web view answers to the browser-context commands of the DevTools protocol. */
const REFUSAL = 'Browser context management is not supported.';
const REFUSED = new Set([
  'Browser.setDownloadBehavior',
  'Target.createBrowserContext',
  'Target.disposeBrowserContext',
  'Target.getBrowserContexts',
]);

/**
 * A data URL needs no web server. The button rewrites its own text, which makes a click
 * observable.
 */
const PAGE = `data:text/html,${encodeURIComponent(
  '<!doctype html><title>App</title><button onclick="this.textContent=\'Set\'">Set as wallpaper</button>',
)}`;

/**
 * `process.getuid` does not exist on Windows, hence the type test. Chromium will not start as root
 * with its sandbox on.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Debian's Chromium with one page open and DevTools on a free port; resolves its browser endpoint. */
function startChromium(profile: string): Promise<{ process: ChildProcess; browserWs: string }> {
  const args = [
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    ...(isRoot ? ['--no-sandbox'] : []),
    PAGE,
  ];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    // Collected in full so that an early exit can be reported with everything Chromium printed.
    let log = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      const browserWs = /DevTools listening on (ws:\/\/\S+)/.exec(log)?.[1];
      if (browserWs) resolve({ process: child, browserWs });
    });
    // An exit after the address was found changes nothing, because the promise is already settled.
    child.on('exit', (code) =>
      reject(new Error(`Chromium exited (${String(code)}) before DevTools listened:\n${log}`)),
    );
  });
}

/**
 * A DevTools endpoint in front of the desktop browser that behaves as a web view's does: one
 * default context, and the browser-context commands answered with the web view's error.
 */
function webViewLikeEndpoint(browserWs: string): Promise<Server> {
  const upstream = new URL(browserWs);
  const server = createServer((request, response) => {
    if (!request.url?.startsWith('/json/version')) {
      response.writeHead(404).end();
      return;
    }
    // Read per request, since the port is assigned only when the server starts listening. The
    // answer combines this port with Chromium's own path, which sends the client's WebSocket
    // through the proxy instead of straight to the browser.
    const { port } = server.address() as AddressInfo;
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(
      JSON.stringify({
        Browser: 'Chrome/WebView',
        'Protocol-Version': '1.3',
        webSocketDebuggerUrl: `ws://127.0.0.1:${port}${upstream.pathname}`,
      }),
    );
  });
  const sockets = new WebSocketServer({ server });
  sockets.on('connection', (client) => {
    // Each client gets its own connection to Chromium. Commands that arrive before it opens wait
    // in `pending` and are sent in their original order; `splice(0)` empties the queue as it hands
    // them over.
    const browser = new WebSocket(browserWs);
    // DevTools takes text frames only.
    const pending: string[] = [];
    browser.on('open', () => pending.splice(0).forEach((message) => browser.send(message)));
    browser.on('message', (message) => client.send(message.toString()));
    browser.on('close', () => client.close());
    client.on('close', () => browser.close());
    client.on('message', (message) => {
      const text = message.toString();
      const command = JSON.parse(text) as { id: number; method: string; sessionId?: string };
      // A refused command never reaches Chromium. The reply repeats its id and session so the
      // client can match it to the call; `JSON.stringify` drops the session when there is none.
      if (REFUSED.has(command.method)) {
        client.send(
          JSON.stringify({ id: command.id, sessionId: command.sessionId, error: { code: -32000, message: REFUSAL } }),
        );
      } else if (browser.readyState === WebSocket.OPEN) browser.send(text);
      else pending.push(text);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('attachToWebView', () => {
  const profile = mkdtempSync(join(tmpdir(), 'webview-attach-'));
  let browserProcess: ChildProcess | undefined;
  let endpointServer: Server | undefined;
  let endpoint = '';
  let browserWs = '';

  beforeAll(async () => {
    const started = await startChromium(profile);
    browserProcess = started.process;
    browserWs = started.browserWs;
    endpointServer = await webViewLikeEndpoint(started.browserWs);
    endpoint = `http://127.0.0.1:${(endpointServer.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => endpointServer?.close(resolve));
    await closeChromium();
    // Comes after the browser has exited, as a running Chromium still writes to its profile.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
  });

  /** Asks the browser to shut down (it waits for its own child processes), then waits for it to exit. */
  async function closeChromium(): Promise<void> {
    const child = browserProcess;
    // Without a pid the process never started, and with an exit code it is already gone; waiting
    // for an exit event would then never end.
    if (child?.pid === undefined || child.exitCode !== null) return;
    // Registered before the shutdown is requested, so the event cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const socket = new WebSocket(browserWs);
    socket.on('open', () => socket.send(JSON.stringify({ id: 1, method: 'Browser.close' })));
    socket.on('error', () => child.kill());
    // Kills a browser that has not exited after ten seconds, so that teardown does not wait on it
    // forever.
    const stuck = setTimeout(() => child.kill(), 10_000);
    await exited;
    clearTimeout(stuck);
  }

  it('is needed: with its defaults Playwright asks for what a web view refuses', async () => {
    // Also guards the fake endpoint: if it stopped refusing, the next test would no longer prove
    // anything about web views.
    await expect(chromium.connectOverCDP(endpoint, { timeout: 10_000 })).rejects.toThrow(REFUSAL);
  });

  it("finds the app's page and drives it by role and name", async () => {
    const { browser, page } = await attachToWebView(endpoint, 10_000);
    try {
      expect(await page.title()).toBe('App');
      await page.getByRole('button', { name: 'Set as wallpaper' }).click();
      // Looked up without a name, because the click has changed the button's name from "Set as
      // wallpaper" to "Set".
      await expect(page.getByRole('button').textContent()).resolves.toBe('Set');
    } finally {
      await browser.close();
    }
  });
});
