/** The cell button of `index` among the built ones. */
export function tileAt(scroller: HTMLElement | null, index: number): HTMLElement | null {
  return scroller?.querySelector<HTMLElement>(`[data-tile="${index}"]`) ?? null;
}

/** The cell button an event reached. */
export function tileOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('[data-tile]') : null;
}

/** The index of the cell an event reached. */
export function tileIndex(target: EventTarget | null): number | undefined {
  const index = Number(tileOf(target)?.getAttribute('data-tile') ?? Number.NaN);
  return Number.isInteger(index) ? index : undefined;
}
