export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'none' | 'other';

/** Network reachability of the device. */
export interface Connectivity {
  /** Subscribes to connection changes; the returned function unsubscribes. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Resolves `host` as the system's name lookup would; answers the raw addresses found.
   * Fails with a SocketError when the lookup cannot reach the network.
   */
  lookup(host: string): Promise<readonly string[]>;
}

export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}
