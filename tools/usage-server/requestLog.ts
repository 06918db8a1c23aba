/**
 * One log line per request: method, path, status, duration. Only the path is shown, never the
 * query (it carries signatures and the DSN key) and never a body; the path is cut short and
 * stripped of control characters so that a client cannot forge log lines.
 */

const MAX_PATH = 120;

export function safePath(rawUrl: string | undefined): string {
  const path = (rawUrl ?? '').split('?', 1)[0] ?? '';
  // eslint-disable-next-line no-control-regex
  const printable = path.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
  return printable.length > MAX_PATH ? `${printable.slice(0, MAX_PATH)}…` : printable;
}

export function formatRequestLine(
  method: string | undefined,
  rawUrl: string | undefined,
  status: number | 'closed',
  durationMs: number,
): string {
  const shownMethod = /^[A-Z]{1,10}$/.test(method ?? '') ? method : '?';
  return `${shownMethod} ${safePath(rawUrl)} ${status} ${Math.round(durationMs)}ms`;
}
