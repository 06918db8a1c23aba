/**
 * Command-line flags of `npm run usage-server`. Flags take `--name value` or `--name=value`.
 * Parsing is pure; reading the --config file happens in serverOptionsFromCli through the reader
 * it is given.
 */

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

const VALUE_FLAGS = new Set([
  'port',
  'host',
  'config',
  'enabled',
  'interstitial-delay',
  'splash-min',
  'splash-max',
  'mode',
  'delay-ms',
  'app-uuid',
  'app-key',
  'dsn',
  'allow-origin',
  'env-file',
]);

function integer(flag: string, value: string, max: number): number {
  if (!/^[0-9]{1,16}$/.test(value) || Number(value) > max)
    throw new CliError(`--${flag} takes an integer from 0 to ${max} (got ${JSON.stringify(value)})`);
  return Number(value);
}

export function parseCliOptions(argv: readonly string[]): CliOptions {
  let help = false;
  let port: number | undefined;
  let host: string | undefined;
  let configPath: string | undefined;
  const switchFlags: { -readonly [K in keyof PingSwitches]: PingSwitches[K] } = {};
  let mode: PingMode | undefined;
  let delayMs: number | undefined;
  let appUuid: string | undefined;
  let appKey: string | undefined;
  let dsn: string | undefined;
  const allowOrigins: string[] = [];
  let envFiles: string[] | undefined;

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--help' || arg === '-h') {
      help = true;
      continue;
    }
    if (!arg.startsWith('--')) throw new CliError(`unexpected argument ${JSON.stringify(arg)}; see --help`);
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg.slice(2) : arg.slice(2, eq);
    if (!VALUE_FLAGS.has(name)) throw new CliError(`unknown flag --${name}; see --help`);
    let value: string;
    if (eq !== -1) {
      value = arg.slice(eq + 1);
    } else {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new CliError(`--${name} needs a value`);
      value = next;
      i++;
    }
    switch (name) {
      case 'port':
        port = integer(name, value, 65535);
        break;
      case 'host':
        if (!isLoopbackHost(value)) {
          throw new CliError(
            `--host ${JSON.stringify(value)} is not a loopback address; the usage server only listens on 127.0.0.1, ::1 or localhost.`,
          );
        }
        host = value;
        break;
      case 'config':
        configPath = value;
        break;
      case 'enabled':
        if (value !== 'true' && value !== 'false')
          throw new CliError(`--enabled takes true or false (got ${JSON.stringify(value)})`);
        switchFlags.isEnabled = value === 'true';
        break;
      case 'interstitial-delay':
        switchFlags.interstitialDelay = integer(name, value, Number.MAX_SAFE_INTEGER);
        break;
      case 'splash-min':
        switchFlags.splashDelayMin = integer(name, value, Number.MAX_SAFE_INTEGER);
        break;
      case 'splash-max':
        switchFlags.splashDelayMax = integer(name, value, Number.MAX_SAFE_INTEGER);
        break;
      case 'mode':
        if (!isPingMode(value))
          throw new CliError(`--mode takes one of ${PING_MODES.join(', ')} (got ${JSON.stringify(value)})`);
        mode = value;
        break;
      case 'delay-ms':
        try {
          delayMs = parseDelayMs(integer(name, value, Number.MAX_SAFE_INTEGER));
        } catch (error) {
          throw error instanceof PingStateError ? new CliError(`--delay-ms: ${error.message}`) : error;
        }
        break;
      case 'app-uuid':
        appUuid = value;
        break;
      case 'app-key':
        appKey = value;
        break;
      case 'dsn':
        dsn = value;
        break;
      case 'allow-origin':
        allowOrigins.push(value);
        break;
      case 'env-file':
        (envFiles ??= []).push(value);
        break;
    }
  }
  return { help, port, host, configPath, switchFlags, mode, delayMs, appUuid, appKey, dsn, allowOrigins, envFiles };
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
