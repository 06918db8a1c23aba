/*
 * Translates Capacitor's network status events into the app's connection kinds and leaves name
 * lookup to the HTTP probe.
 */
import { Network, type ConnectionType } from '@capacitor/network';

import type { ConnectionKind, Connectivity } from './Connectivity';
import { httpLookup } from './httpLookup';

const KINDS: Readonly<Record<ConnectionType, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** Connection changes from the device; the lookup probes the host from the web view. */
export function capacitorConnectivity(): Connectivity {
  return {
    onChange: (listener) => {
      // Being disconnected outweighs the reported type: `connected: false` with `wifi` gives
      // `none`, while `connected: true` with `cellular` gives `mobile`.
      const handle = Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
        listener(connected ? KINDS[connectionType] : 'none'),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    lookup: httpLookup(),
  };
}
