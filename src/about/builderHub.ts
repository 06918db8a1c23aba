import type { LaunchOptions, UrlLauncher } from '@/platform/urls/UrlLauncher';

export const HUB_LAUNCH_OPTIONS: LaunchOptions = Object.freeze({
  useWebView: false,
  enableJavaScript: false,
  enableDomStorage: false,
  universalLinksOnly: false,
  headers: Object.freeze({}),
});

/** Opens the author's page on the builder's site; fails when nothing can open it. */
export async function openBuilderHub(link: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(link))) throw new Error(`Could not launch ${link}`);
  await launcher.launch(link, HUB_LAUNCH_OPTIONS);
}
