import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

export interface RendererReading {
  readonly pid: number;
  /** Seconds of CPU used so far. */
  readonly cpuTime: number;
  /** Proportional set size (private pages plus a share of shared ones), in bytes. */
  readonly pssBytes: number;
}

interface ProcessInfo {
  readonly type: string;
  readonly id: number;
  readonly cpuTime: number;
}

/** PSS of a process from /proc (Linux); VmRSS where smaps_rollup is not readable. */
function pssBytes(pid: number): number | undefined {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
    if (pss) return Number(pss[1]) * 1024;
  } catch {
    // fall through to status
  }
  try {
    const rss = /^VmRSS:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return rss ? Number(rss[1]) * 1024 : undefined;
  } catch {
    return undefined;
  }
}

/** Every renderer process of the browser, with its CPU time (SystemInfo domain) and memory (/proc). */
export async function readRenderers(browserSession: CDPSession): Promise<RendererReading[]> {
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as { processInfo: ProcessInfo[] };
  const readings: RendererReading[] = [];
  for (const info of processInfo) {
    if (info.type !== 'renderer') continue;
    const pss = pssBytes(info.id);
    if (pss !== undefined) readings.push({ pid: info.id, cpuTime: info.cpuTime, pssBytes: pss });
  }
  return readings;
}

/**
 * Memory growth of the renderer that did the work between two readings: the one whose CPU time
 * grew most (the page's own; spare renderers stay idle).
 */
export function busiestGrowth(
  before: readonly RendererReading[],
  after: readonly RendererReading[],
): number | undefined {
  let best: { cpu: number; growth: number } | undefined;
  for (const end of after) {
    const start = before.find((reading) => reading.pid === end.pid);
    if (!start) continue;
    const cpu = end.cpuTime - start.cpuTime;
    if (!best || cpu > best.cpu) best = { cpu, growth: end.pssBytes - start.pssBytes };
  }
  return best?.growth;
}
