import type { AppConfig } from '@/config/AppConfig';
import type { PlatformName } from '@/platform/Platform';
import type { ScreenRect, ShareOutcome, ShareSheet } from '@/platform/share/ShareSheet';

/** The store's details page of the app. */
export function storeLink(config: Pick<AppConfig, 'storeHost' | 'appId'>): string {
  const url = new URL(`https://${config.storeHost}/store/apps/details`);
  url.searchParams.set('id', config.appId);
  return url.toString();
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/** The screen rectangle of an element (the share popover's origin on iOS). */
export function elementRect(element: Element | null): ScreenRect | undefined {
  if (!element) return undefined;
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

/**
 * Recommends the app through the share sheet with its store link. Resolves with how the share
 * ended (a sheet the user closed is no failure); rejects only when the sheet failed.
 */
export function shareApp(
  config: AppConfig,
  shareSheet: ShareSheet,
  platform: PlatformName,
  anchor: Element | null,
): Promise<ShareOutcome> {
  const origin = platform === 'ios' ? elementRect(anchor) : undefined;
  return shareSheet.shareText(storeLink(config), { subject: shareSubject(config.appName), origin });
}
