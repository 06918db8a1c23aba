/**
 * Open connections per client address, with a cap: a client that holds many connections open
 * (each trickling a request, say) is refused further ones instead of using up the server's
 * connection limit for everyone.
 */

import type { Socket } from 'node:net';

export class ConnectionCap {
  readonly #perAddress: number;
  readonly #open = new Map<string, number>();

  constructor(perAddress: number) {
    if (!Number.isSafeInteger(perAddress) || perAddress < 1)
      throw new RangeError('the connection cap must be a positive integer');
    this.#perAddress = perAddress;
  }

  /** Counts `socket` under its address until it closes; beyond the cap destroys it and returns false. */
  admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? 'unknown';
    const open = this.#open.get(address) ?? 0;
    if (open >= this.#perAddress) {
      socket.destroy();
      return false;
    }
    this.#open.set(address, open + 1);
    socket.once('close', () => {
      const left = (this.#open.get(address) ?? 1) - 1;
      if (left > 0) this.#open.set(address, left);
      else this.#open.delete(address);
    });
    return true;
  }
}
