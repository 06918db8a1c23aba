/*
 * Serves a built web app from a local directory and loads it repeatedly in Chromium set up as a
 * throttled phone, then prints one JSON line of load timings per run. The arguments are the number
 * of runs, the directory and the page path. Each run gets a fresh browser context, so nothing
 * cached by one run speeds up the next.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

const root = process.argv[3] ?? '/tmp/profdist';
const server = http.createServer((req, res) => {
  let p = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let f = path.join(root, p);
  // A path that names no file gets index.html with status 200, so client-side routes load.
  if (!fs.existsSync(f) || fs.statSync(f).isDirectory()) f = path.join(root, 'index.html');
  const ext = path.extname(f);
  const types = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.webp': 'image/webp',
    '.jpg': 'image/jpeg',
    '.woff2': 'font/woff2',
  };
  const body = fs.readFileSync(f);
  const gz = ['.js', '.css', '.html'].includes(ext);
  res.writeHead(200, {
    'content-type': types[ext] ?? 'application/octet-stream',
    ...(gz ? { 'content-encoding': 'gzip' } : {}),
  });
  res.end(gz ? zlib.gzipSync(body, { level: 6 }) : body);
});
// Port 0 lets the system pick a free port, which is known only once the server listens.
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/${process.argv[4] ?? ''}`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const rows = [];
for (let i = 0; i < Number(process.argv[2] ?? 5); i++) {
  const ctx = await browser.newContext({
    viewport: { width: 412, height: 823 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1.75,
    serviceWorkers: 'block',
  });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  // The paint entry can arrive after `goto` resolves, and the evaluation below reads its first
  // element.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 20000,
  });
  await page.waitForTimeout(200);
  rows.push(
    await page.evaluate(() => {
      const o = {};
      for (const e of performance.getEntriesByType('mark')) o[e.name] = Math.round(e.startTime);
      o.fcp = Math.round(performance.getEntriesByName('first-contentful-paint')[0].startTime);
      const nav = performance.getEntriesByType('navigation')[0];
      o.domInteractive = Math.round(nav.domInteractive);
      o.respEnd = Math.round(nav.responseEnd);
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('/assets/main'))
        .map((r) => Math.round(r.responseEnd));
      // Without a matching script this is undefined, and JSON.stringify leaves the key out of the
      // row.
      o.mainJsLoaded = scripts[0];
      return o;
    }),
  );
  await ctx.close();
}
for (const r of rows) console.log(JSON.stringify(r));
await browser.close();
server.close();
