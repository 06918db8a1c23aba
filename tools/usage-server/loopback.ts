/*
 * Decides from the text of a host alone, without a name lookup, whether it means this machine.
 */
import { isIPv4, isIPv6 } from 'node:net';

/** 127.0.0.0/8, ::1 (also as an IPv4-mapped 127.x address) and the name localhost. */
export function isLoopbackHost(host: string): boolean {
  // URLs put IPv6 addresses in brackets, which isIPv6 does not accept.
  const bare = host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
  if (bare.toLowerCase() === 'localhost') return true;
  if (isIPv4(bare)) return bare.startsWith('127.');
  if (isIPv6(bare)) {
    const lower = bare.toLowerCase();
    if (lower === '::1' || lower === '0:0:0:0:0:0:0:1') return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(lower);
    // The pattern allows octets such as 999, so isIPv4 checks the range.
    return mapped?.[1] !== undefined && isIPv4(mapped[1]) && mapped[1].startsWith('127.');
  }
  return false;
}
