/**
 * `npm run soak -- --seconds N --seed S`: builds the app, then a seeded random walk through the
 * production build (dist/, served on loopback) in Debian's Chromium. Prints what it found and
 * exits non-zero on any uncaught error, crash report, stuck screen or script dialog.
 */

import { spawnSync } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runSoak } from './runSoak';
import { serveDist } from './serveDist';
import { parseSoakOptions, SOAK_USAGE, SoakOptionsError } from './soakOptions';
import { formatSoakReport, soakFailures } from './SoakReport';

async function main(): Promise<void> {
  const options = parseSoakOptions(process.argv.slice(2), () => Math.floor(Math.random() * 0x1_0000_0000));
  if (options.help) {
    console.log(SOAK_USAGE);
    return;
  }
  if (!options.skipBuild && spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) {
    throw new Error('The build failed; nothing to walk.');
  }
  const logPath = options.logPath ?? join(tmpdir(), `duskwall-soak-${options.seed}-${process.pid}.log`);
  const stepLog = createWriteStream(logPath);
  const served = await serveDist();
  console.log(
    `Soak: ${options.seconds} s with seed ${options.seed} against ${served.url}; every step goes to ${logPath}`,
  );
  try {
    const report = await runSoak({
      appUrl: served.url,
      seconds: options.seconds,
      seed: options.seed,
      stuckMs: options.stuckSeconds * 1000,
      onStep: (line) => stepLog.write(`${line}\n`),
    });
    console.log(formatSoakReport(report).join('\n'));
    console.log(`Repeat with: npm run soak -- --seconds ${options.seconds} --seed ${options.seed}`);
    if (soakFailures(report) > 0) process.exitCode = 1;
  } finally {
    await new Promise((resolve) => stepLog.end(resolve));
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof SoakOptionsError ? error.message : error);
  process.exitCode = 2;
});
