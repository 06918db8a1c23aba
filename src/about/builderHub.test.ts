/*
 * Checks both outcomes of openBuilderHub against fake launchers: one that agrees is handed the
 * link with the shared options, one that declines makes the promise reject with the link in its
 * message.
 */
import { describe, expect, it } from 'vitest';

import { createFakePlatform } from '@/platform/createFakePlatform';

import { HUB_LAUNCH_OPTIONS, openBuilderHub } from './builderHub';

describe('openBuilderHub', () => {
  it('opens the hub page with its launch options, or fails with the link when nothing can open it', async () => {
    const link = 'https://builder.example/hub/0123456789abcdef0123456789abcdef/';
    const platform = createFakePlatform();
    await openBuilderHub(link, platform.urlLauncher);
    expect(platform.record.launched).toEqual([{ url: link, options: HUB_LAUNCH_OPTIONS }]);

    // launch would succeed here, so the rejection can come from the canLaunch answer alone.
    const refusing = createFakePlatform({ urlLauncher: { canLaunch: async () => false, launch: async () => true } });
    await expect(openBuilderHub(link, refusing.urlLauncher)).rejects.toThrow(`Could not launch ${link}`);
  });
});
