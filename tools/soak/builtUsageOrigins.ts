import { readDotEnvFiles } from '../usage-server/dotEnv';

/**
 * The origins the build sends usage pings, reachability probes and crash envelopes to: the
 * usage server address, the DSN's host and the reachability host, read from the same settings
 * Vite builds with (the environment over .env.local over .env).
 */
export function builtUsageOrigins(
  env: Readonly<Record<string, string | undefined>> = process.env,
): ReadonlySet<string> {
  const settings = { ...readDotEnvFiles(['.env', '.env.local']), ...env };
  const origins = new Set<string>();
  const add = (url: string | undefined): void => {
    if (!url) return;
    try {
      origins.add(new URL(url).origin);
    } catch {
      // A malformed setting stops the build itself; nothing to redirect here.
    }
  };
  add(settings.VITE_USAGE_SERVER_URL);
  add(settings.VITE_SENTRY_DSN);
  if (settings.VITE_REACHABILITY_HOST) add(`http://${settings.VITE_REACHABILITY_HOST}`);
  return origins;
}
