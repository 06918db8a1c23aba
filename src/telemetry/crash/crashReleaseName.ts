import type { AppConfig } from '@/config/AppConfig';

/** appId+appVersion+versionCode@builderVersion, with nothing between the parts. */
export function crashReleaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}
