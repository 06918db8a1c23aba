/** One adb command's exit status and standard output. */
export interface AdbResult {
  readonly status: number | null;
  readonly stdout: string;
}

export type AdbRun = (args: readonly string[]) => AdbResult;

/**
 * The app's process id from `adb shell pidof`, or undefined while the app is not running yet:
 * pidof then prints nothing and exits 1.
 */
export function appPid(adb: AdbRun, appId: string): number | undefined {
  const { status, stdout } = adb(['shell', 'pidof', appId]);
  const first = stdout.trim().split(/\s+/)[0] ?? '';
  return status === 0 && /^\d+$/.test(first) ? Number(first) : undefined;
}
