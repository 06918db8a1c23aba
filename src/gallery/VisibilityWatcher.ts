/**
 * One intersection observer for every cell of a grid (cheaper than one per cell): tells each
 * watched element whenever it comes near the visible part of `root` and whenever it leaves.
 */
export class VisibilityWatcher {
  private readonly callbacks = new Map<Element, (near: boolean) => void>();
  private readonly observer: IntersectionObserver | undefined;

  /** `margin` is how far beyond the visible part "near" reaches: a screenful either way. */
  constructor(root: Element | null, margin = '100% 0px') {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.callbacks.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: margin },
    );
  }

  /**
   * Calls `onChange` with true when `element` comes near view and with false when it moves
   * away; where nothing can tell, it is near at once and stays so.
   */
  watch(element: Element, onChange: (near: boolean) => void): () => void {
    if (!this.observer) {
      onChange(true);
      return () => undefined;
    }
    this.callbacks.set(element, onChange);
    this.observer.observe(element);
    return () => {
      this.callbacks.delete(element);
      this.observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.callbacks.clear();
    this.observer?.disconnect();
  }
}
