import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Debian's Chromium with the flags every browser run here uses. `through` is an executable
 * that starts the browser on the caller's behalf (the soak's relay); it finds Chromium in the
 * SOAK_CHROMIUM variable.
 */
export function launchChromium(through?: string): Promise<Browser> {
  return chromium.launch({
    // E2E_HEADED=1 shows the windows, to watch a test on a machine with a display.
    headless: process.env.E2E_HEADED !== '1',
    executablePath: through ?? chromiumPath(),
    ...(through ? { env: { ...process.env, SOAK_CHROMIUM: chromiumPath() } } : {}),
    // The sandbox only has to go when running as root, where Chromium refuses to start with it.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
