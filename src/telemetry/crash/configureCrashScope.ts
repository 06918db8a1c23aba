import type { AppConfig } from '@/config/AppConfig';
import type { CrashReportSdk } from '@/platform/crash/CrashReportSdk';

/** The values every report carries, in the order they are set. */
export function crashScopeValues(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.appVersion],
    ['versionCode', config.versionCode.toString(10)],
  ];
}

/**
 * Sets the report user, then each value as a tag and as an extra. The SDK stores each change
 * at once and forwards it to its native layer on its own; nothing here waits for that.
 */
export function configureCrashScope(sdk: CrashReportSdk, config: AppConfig): void {
  sdk.setUser(config.crashReport.userId);
  for (const [key, value] of crashScopeValues(config)) sdk.setTag(key, value);
  for (const [key, value] of crashScopeValues(config)) sdk.setExtra(key, value);
}
