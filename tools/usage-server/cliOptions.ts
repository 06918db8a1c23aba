/**
 * Command-line flags of `npm run usage-server`. Flags take `--name value` or `--name=value`.
 * Parsing is pure; reading the --config file happens in serverOptionsFromCli through the reader
 * it is given.
 */

import { parseFlags } from '../parseFlags';
import { parseJson } from './json';
import { isLoopbackHost } from './loopback';
import {
  DEFAULT_SWITCHES,
  isPingMode,
  parseDelayMs,
  parseSwitches,
  PING_MODES,
  PingStateError,
  type PingMode,
  type PingSwitches,
} from './pingState';
import type { UsageServerOptions } from './usageServer';

export interface CliOptions {
  readonly help: boolean;
  readonly port?: number;
  readonly host?: string;
  readonly configPath?: string;
  /** Individual switches given as flags; they win over the config file. */
  readonly switchFlags: PingSwitches;
  readonly mode?: PingMode;
  readonly delayMs?: number;
  readonly appUuid?: string;
  readonly appKey?: string;
  readonly dsn?: string;
  readonly allowOrigins: readonly string[];
  /** Replaces the default .env files when given. */
  readonly envFiles?: readonly string[];
}

export class CliError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CliError';
  }
}

export const USAGE = `Usage: npm run usage-server -- [flags]

  --port N                 port to listen on (default 4610; 0 picks a free one)
  --host ADDRESS           loopback address to listen on (default 127.0.0.1)
  --config FILE            JSON file with the ping switches, e.g. {"isEnabled":true,"interstitialDelay":60000}
  --enabled true|false     isEnabled switch
  --interstitial-delay MS  interstitialDelay switch
  --splash-min N           splashDelayMin switch
  --splash-max N           splashDelayMax switch
  --mode MODE              ping answer mode: ${PING_MODES.join(', ')} (default normal)
  --delay-ms MS            how long the 'slow' mode waits (default 2000)
  --app-uuid UUID          app uuid (default: VITE_USAGE_APP_UUID from the environment or .env)
  --app-key KEY            app key for event signatures (default: VITE_USAGE_APP_KEY)
  --dsn DSN                crash DSN whose public key envelopes must carry (default: VITE_SENTRY_DSN)
  --allow-origin ORIGIN    a further CORS origin (repeatable)
  --env-file FILE          .env file to read instead of the repository's .env and .env.local (repeatable)
  --help                   this text`;

function integer(flag: string, value: string, max: number): number {
  if (!/^[0-9]{1,16}$/.test(value) || Number(value) > max)
    throw new CliError(`--${flag} takes an integer from 0 to ${max} (got ${JSON.stringify(value)})`);
  return Number(value);
}

function parse(argv: readonly string[]) {
  return parseFlags(
    argv,
    {
      help: { type: 'boolean', short: 'h', default: false },
      port: { type: 'string' },
      host: { type: 'string' },
      config: { type: 'string' },
      enabled: { type: 'string' },
      'interstitial-delay': { type: 'string' },
      'splash-min': { type: 'string' },
      'splash-max': { type: 'string' },
      mode: { type: 'string' },
      'delay-ms': { type: 'string' },
      'app-uuid': { type: 'string' },
      'app-key': { type: 'string' },
      dsn: { type: 'string' },
      'allow-origin': { type: 'string', multiple: true, default: [] },
      'env-file': { type: 'string', multiple: true },
    },
    USAGE,
    CliError,
  );
}

export function parseCliOptions(argv: readonly string[]): CliOptions {
  const values = parse(argv);
  const switchFlags: { -readonly [K in keyof PingSwitches]: PingSwitches[K] } = {};
  const { enabled, host, mode } = values;
  if (host !== undefined && !isLoopbackHost(host)) {
    throw new CliError(
      `--host ${JSON.stringify(host)} is not a loopback address; the usage server only listens on 127.0.0.1, ::1 or localhost.`,
    );
  }
  if (enabled !== undefined) {
    if (enabled !== 'true' && enabled !== 'false')
      throw new CliError(`--enabled takes true or false (got ${JSON.stringify(enabled)})`);
    switchFlags.isEnabled = enabled === 'true';
  }
  for (const [flag, key] of [
    ['interstitial-delay', 'interstitialDelay'],
    ['splash-min', 'splashDelayMin'],
    ['splash-max', 'splashDelayMax'],
  ] as const) {
    const value = values[flag];
    if (value !== undefined) switchFlags[key] = integer(flag, value, Number.MAX_SAFE_INTEGER);
  }
  if (mode !== undefined && !isPingMode(mode))
    throw new CliError(`--mode takes one of ${PING_MODES.join(', ')} (got ${JSON.stringify(mode)})`);
  let delayMs: number | undefined;
  const delay = values['delay-ms'];
  if (delay !== undefined) {
    try {
      delayMs = parseDelayMs(integer('delay-ms', delay, Number.MAX_SAFE_INTEGER));
    } catch (error) {
      throw error instanceof PingStateError ? new CliError(`--delay-ms: ${error.message}`) : error;
    }
  }
  return {
    help: values.help,
    port: values.port === undefined ? undefined : integer('port', values.port, 65535),
    host,
    configPath: values.config,
    switchFlags,
    mode,
    delayMs,
    appUuid: values['app-uuid'],
    appKey: values['app-key'],
    dsn: values.dsn,
    allowOrigins: values['allow-origin'],
    envFiles: values['env-file'],
  };
}

/**
 * Server options from parsed flags. The config file's switches replace the defaults as a whole
 * (so a key can be left out); switch flags then override single keys.
 */
export function serverOptionsFromCli(cli: CliOptions, readText: (path: string) => string): UsageServerOptions {
  let base: PingSwitches = DEFAULT_SWITCHES;
  if (cli.configPath !== undefined) {
    let text: string;
    try {
      text = readText(cli.configPath);
    } catch (error) {
      const code = error instanceof Error && 'code' in error ? String(error.code) : 'unreadable';
      throw new CliError(`cannot read --config ${cli.configPath} (${code})`);
    }
    try {
      base = parseSwitches(parseJson(text));
    } catch (error) {
      const why = error instanceof PingStateError ? error.message : 'not valid JSON';
      throw new CliError(`--config ${cli.configPath}: ${why}`);
    }
  }
  let switches: PingSwitches;
  try {
    switches = parseSwitches({ ...base, ...cli.switchFlags });
  } catch (error) {
    throw error instanceof PingStateError ? new CliError(error.message) : error;
  }
  return {
    host: cli.host,
    port: cli.port,
    switches,
    mode: cli.mode,
    delayMs: cli.delayMs,
    appUuid: cli.appUuid,
    appKey: cli.appKey,
    dsn: cli.dsn,
    allowOrigins: cli.allowOrigins,
    envFiles: cli.envFiles,
  };
}
