import { StateHolder } from '@/state/StateHolder';

/** How far the dashboard's grid has scrolled under its header, clamped to the header's extent. */
export class ScrollOffset extends StateHolder<number> {
  constructor() {
    super(0);
  }

  set(offset: number): void {
    this.emit(offset);
  }
}
