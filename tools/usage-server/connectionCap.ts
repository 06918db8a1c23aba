/**
 * Open connections per client address, with a cap: a client that holds many connections open
 * (each trickling a request, say) is refused further ones instead of using up the server's
 * connection limit for everyone. The last slots of the server are kept for newcomers: once
 * few are free, an address that already holds `NEWCOMER_SLOTS` connections gets no more, so
 * a few addresses at their cap cannot lock every other client out.
 */

import type { Socket } from 'node:net';

/** Connections an address may still open while the server is down to its reserve. */
export const NEWCOMER_SLOTS = 2;

export class ConnectionCap {
  readonly #perAddress: number;
  readonly #total: number;
  readonly #reserve: number;
  readonly #open = new Map<string, number>();
  #openInAll = 0;

  /** `total` is the server's own limit; an eighth of it (at least `NEWCOMER_SLOTS`) is the reserve. */
  constructor(perAddress: number, total: number) {
    for (const [name, value] of [
      ['per address', perAddress],
      ['in all', total],
    ] as const) {
      if (!Number.isSafeInteger(value) || value < 1)
        throw new RangeError(`the connection cap ${name} must be a positive integer`);
    }
    this.#perAddress = perAddress;
    this.#total = total;
    this.#reserve = Math.max(NEWCOMER_SLOTS, Math.floor(total / 8));
  }

  /** Counts `socket` under its address until it closes; beyond the cap destroys it and returns false. */
  admit(socket: Socket): boolean {
    const address = socket.remoteAddress ?? 'unknown';
    const held = this.#open.get(address) ?? 0;
    const free = this.#total - this.#openInAll;
    if (held >= this.#perAddress || free <= 0 || (free <= this.#reserve && held >= NEWCOMER_SLOTS)) {
      socket.destroy();
      return false;
    }
    this.#open.set(address, held + 1);
    this.#openInAll++;
    socket.once('close', () => {
      this.#openInAll--;
      const left = (this.#open.get(address) ?? 1) - 1;
      if (left > 0) this.#open.set(address, left);
      else this.#open.delete(address);
    });
    return true;
  }
}
