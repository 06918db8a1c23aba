import type { Settings } from './settings';

/** Hosts the analytics web SDK loads its script from and reports to. */
const ANALYTICS_SCRIPT_HOSTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT_HOSTS = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

function originOf(url: string): string {
  return new URL(url).origin;
}

/** The reachability probe's address (loopback hosts are probed over http, as the probe does). */
function reachabilityOrigin(host: string): string {
  const loopback = /^(127\.0\.0\.1|localhost|\[::1\])(:[0-9]+)?$/.test(host);
  return `${loopback ? 'http' : 'https'}://${host}`;
}

/**
 * The web build's Content-Security-Policy: scripts from the app's own origin alone (and the
 * analytics script host when the web analytics options are set), connections to the usage
 * server, the crash collector, the reachability probe and the analytics hosts only. Emotion
 * writes style elements, so inline styles stay allowed; pictures may be blob: or data: URLs (the
 * grid's thumbnails, the crop screen); the crop worker comes from the app's origin.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const analytics = Object.keys(settings.firebaseWebOptions).length > 0;
  const connect = new Set([
    "'self'",
    originOf(settings.usageServerUrl),
    originOf(settings.sentryDsn),
    reachabilityOrigin(settings.reachabilityHost),
  ]);
  if (analytics) for (const host of ANALYTICS_CONNECT_HOSTS) connect.add(host);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(analytics ? ANALYTICS_SCRIPT_HOSTS : [])]],
    ['connect-src', [...connect]],
    ['img-src', ["'self'", 'blob:', 'data:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
