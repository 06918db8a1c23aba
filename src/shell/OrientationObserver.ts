/*
 * Matches the allowed device orientations to the named route that a push or pop brings up. Both
 * callbacks hand that route's name to `apply`, which looks up the orientations and then refreshes
 * the media state.
 */
import { debugLog } from '@/lib/log';
import type { Orientation, OrientationControl } from '@/platform/orientation/OrientationControl';

import type { MediaStateHolder } from './MediaStateHolder';
import type { NavigatorObserver, Route } from './Navigator';

const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Audio screens stay portrait; every other named screen may rotate. */
export function allowedOrientations(name: string): readonly Orientation[] {
  // The match is case-sensitive and may fall anywhere in the name, so `/my-podcast_12` stays
  // portrait.
  return /audio|podcast|radio/.test(name) ? PORTRAIT : ALL;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly mediaState: MediaStateHolder,
  ) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    // A route without a name, or no route below, leaves the orientations as last set; the media
    // state is still refreshed.
    if (name !== undefined) {
      this.orientation.setAllowed(allowedOrientations(name)).catch((error: unknown) => {
        debugLog(`Orientation change refused: ${String(error)}`);
      });
    }
    this.mediaState.refresh();
  }
}
