/*
 * Pins down the hub's protocol for opening an activity: offers first, then notices, then
 * navigation. Scripted listeners and the navigation callback write to one shared log, so a single
 * array comparison checks both what happened and in which order. The cases cover refusal by all, a
 * listener taking charge, an empty hub, a failing offer and a list that changes midway.
 */
import { describe, expect, it } from 'vitest';

import type { ActivityConfig } from '@/config/AppConfig';
import { buildAppConfig } from '@/config/buildAppConfig';
import { TEST_SETTINGS } from '@/config/testSettings';

import { ActivityHub, ListenerListChangedError, type ActivityListener } from './ActivityHub';

/**
 * The first activity of the test configuration serves as the sample; its path appears in the
 * expected log lines.
 */
const gallery = buildAppConfig(TEST_SETTINGS).activities[0]?.config as ActivityConfig;

/** A listener that logs what it is asked and answers its offers as scripted. */
function scripted(
  name: string,
  log: string[],
  answer: (completion: () => void) => Promise<boolean> | boolean,
): ActivityListener {
  return {
    // Being `async`, this turns a plain boolean answer into the promise the interface asks for.
    // The offer is logged before the answer runs, so a failing one still leaves its line.
    offer: async (activity, completion) => {
      log.push(`${name}.offer ${activity.path}`);
      return answer(completion);
    },
    onActivity: (activity) => {
      log.push(`${name}.onActivity ${activity.path}`);
    },
  };
}

describe('ActivityHub.openActivity', () => {
  it('asks every listener in order, awaiting each, then tells them all and navigates when none takes charge', async () => {
    const log: string[] = [];
    const hub = new ActivityHub();
    // Answers after 5 ms, which makes the hub wait across a timer before it goes on to `b`.
    hub.addListener(scripted('a', log, () => new Promise((resolve) => setTimeout(() => resolve(false), 5))));
    hub.addListener(scripted('b', log, () => false));
    await hub.openActivity(gallery, () => log.push('navigate'));
    expect(log).toEqual([
      `a.offer ${gallery.path}`,
      `b.offer ${gallery.path}`,
      `a.onActivity ${gallery.path}`,
      `b.onActivity ${gallery.path}`,
      'navigate',
    ]);
  });

  it('leaves the navigation to a listener that takes charge, still asking the rest', async () => {
    const log: string[] = [];
    let held: (() => void) | undefined;
    const hub = new ActivityHub();
    hub.addListener(
      scripted('ads', log, (completion) => {
        // Keeps the completion for later, as a listener showing its own screen would.
        held = completion;
        return true;
      }),
    );
    hub.addListener(scripted('analytics', log, () => false));
    await hub.openActivity(gallery, () => log.push('navigate'));
    // Both were asked, yet nobody has been told and nothing has navigated: that waits for the held
    // completion.
    expect(log).toEqual([`ads.offer ${gallery.path}`, `analytics.offer ${gallery.path}`]);
    // The completion runs synchronously, so the log can be checked right after it.
    held?.();
    expect(log.slice(2)).toEqual([
      `ads.onActivity ${gallery.path}`,
      `analytics.onActivity ${gallery.path}`,
      'navigate',
    ]);
  });

  it('navigates at once with no listeners', async () => {
    let navigated = 0;
    await new ActivityHub().openActivity(gallery, () => navigated++);
    expect(navigated).toBe(1);
  });

  it('aborts the opening when a listener throws', async () => {
    const log: string[] = [];
    const hub = new ActivityHub();
    hub.addListener(scripted('broken', log, () => Promise.reject(new Error('offer failed'))));
    hub.addListener(scripted('next', log, () => false));
    await expect(hub.openActivity(gallery, () => log.push('navigate'))).rejects.toThrow('offer failed');
    // The rejection ends the walk, so `next` is not even asked.
    expect(log).toEqual([`broken.offer ${gallery.path}`]);
  });

  it('fails when the listener list changes during a walk', async () => {
    const hub = new ActivityHub();
    const log: string[] = [];
    hub.addListener(
      scripted('joiner', log, () => {
        // Two listeners are registered when the walk starts, so it begins at version 2. This call
        // raises it to 3, and the check before the next offer throws, leaving both `second` and
        // `late` unasked.
        hub.addListener(scripted('late', log, () => false));
        return false;
      }),
    );
    hub.addListener(scripted('second', log, () => false));
    await expect(hub.openActivity(gallery, () => log.push('navigate'))).rejects.toBeInstanceOf(
      ListenerListChangedError,
    );
    expect(log).toEqual([`joiner.offer ${gallery.path}`]);
  });
});
