/**
 * The identity the server checks requests against: the app uuid and app key of the usage
 * server, and the public key of the crash DSN. Taken from explicit values first, then the
 * process environment, then the repository's .env files (the same variables the app is built
 * with). Values of the key settings never appear in error messages.
 */

import { fileURLToPath } from 'node:url';

import { readDotEnvFiles } from './dotEnv';

export interface AppIdentity {
  readonly appUuid: string;
  readonly appKey: string;
  /** The public key of the DSN (32 hex digits). */
  readonly publicKey: string;
}

export interface IdentitySources {
  readonly appUuid?: string;
  readonly appKey?: string;
  readonly dsn?: string;
  readonly env?: Readonly<Record<string, string | undefined>>;
  /** .env files, later ones winning; defaults to the repository's .env and .env.local. */
  readonly envFiles?: readonly string[];
}

export class IdentityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdentityError';
  }
}

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const DEFAULT_ENV_FILES: readonly string[] = [`${REPO_ROOT}.env`, `${REPO_ROOT}.env.local`];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const APP_KEY = /^[0-9a-f]{8}$/;
const DSN = /^https?:\/\/([0-9a-f]{32})@[^/@\s]+\/[0-9]+$/;

/** The public key of a DSN, or undefined when the DSN has another form. */
export function publicKeyOfDsn(dsn: string): string | undefined {
  return DSN.exec(dsn)?.[1];
}

export function resolveAppIdentity(sources: IdentitySources = {}): AppIdentity {
  const env = sources.env ?? process.env;
  let fileValues: Record<string, string> | undefined;
  const fromFiles = (name: string): string | undefined => {
    fileValues ??= readDotEnvFiles(sources.envFiles ?? DEFAULT_ENV_FILES);
    return fileValues[name];
  };
  const pick = (explicit: string | undefined, name: string): string | undefined => {
    if (explicit !== undefined) return explicit;
    const fromEnv = env[name];
    return fromEnv !== undefined && fromEnv !== '' ? fromEnv : fromFiles(name);
  };

  const problems: string[] = [];
  const appUuid = pick(sources.appUuid, 'VITE_USAGE_APP_UUID');
  if (appUuid === undefined) problems.push('the app uuid is missing (--app-uuid or VITE_USAGE_APP_UUID)');
  else if (!UUID.test(appUuid)) problems.push(`the app uuid "${appUuid}" is not a lowercase 8-4-4-4-12 UUID`);

  const appKey = pick(sources.appKey, 'VITE_USAGE_APP_KEY');
  if (appKey === undefined) problems.push('the app key is missing (--app-key or VITE_USAGE_APP_KEY)');
  else if (!APP_KEY.test(appKey)) problems.push('the app key is not 8 lowercase hexadecimal digits');

  const dsn = pick(sources.dsn, 'VITE_SENTRY_DSN');
  const publicKey = dsn === undefined ? undefined : publicKeyOfDsn(dsn);
  if (dsn === undefined) problems.push('the crash DSN is missing (--dsn or VITE_SENTRY_DSN)');
  else if (publicKey === undefined)
    problems.push('the crash DSN is not of the form http(s)://<32 hex digits>@<host>/<project number>');

  if (problems.length > 0 || appUuid === undefined || appKey === undefined || publicKey === undefined) {
    throw new IdentityError(`Cannot start the usage server:\n- ${problems.join('\n- ')}`);
  }
  return Object.freeze({ appUuid, appKey, publicKey });
}
