import type { ConnectionKind, Connectivity } from './Connectivity';
import { httpLookup } from './httpLookup';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connectionInfo(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * The browser's view of the connection. Most desktop browsers are online without telling the
 * kind of link; such a connection counts as Wi-Fi, as it would on the phone.
 */
export function currentKind(online: boolean, type: string | undefined): ConnectionKind {
  if (!online || type === 'none') return 'none';
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
    case 'bluetooth':
    case 'wifi':
      return type;
    case undefined:
    case 'unknown':
      return 'wifi';
    default:
      return 'other';
  }
}

export function webConnectivity(): Connectivity {
  return {
    onChange: (listener) => {
      const notify = () => listener(currentKind(navigator.onLine, connectionInfo()?.type));
      const connection = connectionInfo();
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      connection?.addEventListener('change', notify);
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
        connection?.removeEventListener('change', notify);
      };
    },
    lookup: httpLookup(),
  };
}
