#!/usr/bin/env -S node --import tsx
/**
 * Stands in for the Chromium executable in the soak: starts the real one (SOAK_CHROMIUM) with
 * the same arguments and relays the DevTools pipe (fd 3 from the automation, fd 4 back to it),
 * rewriting the automation's `Network.enable` so that the page's renderer keeps no response
 * bodies (see keepNoBodies).
 */
import { spawn } from 'node:child_process';
import { Socket } from 'node:net';
import type { Readable, Writable } from 'node:stream';

import { keepNoBodies, PipeMessages } from './keepNoBodies';

const executable = process.env.SOAK_CHROMIUM;
if (!executable) throw new Error('SOAK_CHROMIUM names no Chromium executable');

const browser = spawn(executable, process.argv.slice(2), { stdio: ['ignore', 'inherit', 'inherit', 'pipe', 'pipe'] });
const toBrowser = browser.stdio[3] as Writable;
const fromBrowser = browser.stdio[4] as Readable;
const fromDriver = new Socket({ fd: 3, readable: true, writable: false });
const toDriver = new Socket({ fd: 4, readable: false, writable: true });

const messages = new PipeMessages();
fromDriver.on('data', (chunk: Buffer) => {
  for (const message of messages.push(chunk)) toBrowser.write(`${keepNoBodies(message)}\0`);
});
fromDriver.on('end', () => toBrowser.end());
fromBrowser.pipe(toDriver);
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) process.on(signal, () => browser.kill(signal));
browser.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
