import type { ConnectionKind, Connectivity } from './Connectivity';

/** A connectivity service whose changes a test sends and whose name lookups it answers. */
export class FakeConnectivity implements Connectivity {
  /** Every host looked up, in order. */
  readonly lookups: string[] = [];
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private readonly answer: (host: string) => Promise<readonly string[]> = async () => ['93.184.216.34']) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  lookup(host: string): Promise<readonly string[]> {
    this.lookups.push(host);
    return this.answer(host);
  }

  /** Tells every listener of a change to `kind`. */
  emit(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }
}
