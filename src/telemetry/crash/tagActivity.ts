import type { CrashEvent } from '@/platform/crash/CrashReportSdk';

/**
 * The before-send hook: a text hint is the reporting screen's path and becomes the tag
 * "activity". Any other hint leaves the event as it is. The event is always sent on.
 */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
  return event;
}
