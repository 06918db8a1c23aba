/**
 * Tells a progress indicator or a dialog that stays on screen too long from one that comes and
 * goes. Only time with the network up counts: an indicator shown through an offline spell gets
 * the full bound again once the network is back.
 */

export type IndicatorKind = 'progressbar' | 'dialog';

/** One indicator on screen at a sampling moment; `id` stays the same for the same element. */
export interface Indicator {
  readonly id: number;
  readonly kind: IndicatorKind;
  readonly label: string;
  readonly path: string;
}

export interface StuckState {
  readonly kind: IndicatorKind;
  readonly label: string;
  readonly path: string;
  /** Walk step during which it appeared. */
  readonly sinceStep: number;
  /** Walk step at which the bound ran out. */
  readonly atStep: number;
  /** How long it had been on screen then, and at last sight (ms). */
  readonly shownMs: number;
  /** Whether it went away before the end of the walk. */
  readonly cleared: boolean;
}

interface Tracked {
  readonly indicator: Indicator;
  readonly firstSeen: number;
  readonly sinceStep: number;
  lastSeen: number;
  reported?: { atStep: number };
}

export class StuckWatch {
  private readonly tracked = new Map<number, Tracked>();
  private readonly found: StuckState[] = [];
  private readonly foundIds = new Map<number, number>();
  private networkUpSince: number;
  private online = true;

  constructor(
    private readonly boundMs: number,
    start: number,
  ) {
    this.networkUpSince = start;
  }

  setOnline(online: boolean, now: number): void {
    if (online && !this.online) this.networkUpSince = now;
    this.online = online;
  }

  /** Records what is on screen at `now`; anything tracked and no longer there has gone. */
  sample(indicators: readonly Indicator[], now: number, step: number): void {
    const present = new Set(indicators.map((indicator) => indicator.id));
    for (const [id, entry] of this.tracked) {
      if (present.has(id)) continue;
      this.tracked.delete(id);
      this.settle(id, entry, true);
    }
    for (const indicator of indicators) {
      let entry = this.tracked.get(indicator.id);
      if (!entry) {
        entry = { indicator, firstSeen: now, sinceStep: step, lastSeen: now };
        this.tracked.set(indicator.id, entry);
      }
      entry.lastSeen = now;
      const countedFrom = Math.max(entry.firstSeen, this.networkUpSince);
      if (!entry.reported && this.online && now - countedFrom > this.boundMs) {
        entry.reported = { atStep: step };
        this.foundIds.set(indicator.id, this.found.length);
        this.found.push(this.stateOf(entry, false));
      }
    }
  }

  /** Every stuck indicator so far; those still on screen are marked not cleared. */
  stuck(): StuckState[] {
    for (const [id, entry] of this.tracked) this.settle(id, entry, false);
    return [...this.found];
  }

  private settle(id: number, entry: Tracked, cleared: boolean): void {
    const index = this.foundIds.get(id);
    if (index !== undefined) this.found[index] = this.stateOf(entry, cleared);
  }

  private stateOf(entry: Tracked, cleared: boolean): StuckState {
    const { kind, label, path } = entry.indicator;
    return {
      kind,
      label,
      path,
      sinceStep: entry.sinceStep,
      atStep: entry.reported?.atStep ?? entry.sinceStep,
      shownMs: entry.lastSeen - entry.firstSeen,
      cleared,
    };
  }
}
