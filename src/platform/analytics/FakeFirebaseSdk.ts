import type { FirebaseSdk } from './FirebaseSdk';

/** A Firebase SDK whose start the test scripts, recording each switch of collection. */
export class FakeFirebaseSdk implements FirebaseSdk {
  readonly collection: boolean[] = [];

  constructor(private readonly start: () => Promise<void> = async () => undefined) {}

  initializeApp(): Promise<void> {
    return this.start();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collection.push(enabled);
  }
}
