/**
 * `path` as a path of this page's origin. An address whose path begins with two slashes (or a
 * backslash, which browsers read as one) names another host when it is written back into the
 * history (`//evil.example/x`), and the browser refuses it; collapsing the leading run to one
 * slash keeps every path on this origin.
 */
export function sameOriginPath(path: string): string {
  return path.replace(/^[/\\]*/, '/');
}
