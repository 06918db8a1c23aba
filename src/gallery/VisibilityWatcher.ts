/**
 * One intersection observer for every cell of a grid (cheaper than one per cell): tells each
 * element once, when it first comes near the visible part of `root`.
 */
export class VisibilityWatcher {
  private readonly callbacks = new Map<Element, () => void>();
  private readonly observer: IntersectionObserver | undefined;

  constructor(root: Element | null, margin = '50% 0px') {
    if (typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const callback = this.callbacks.get(entry.target);
          this.unobserve(entry.target);
          callback?.();
        }
      },
      { root, rootMargin: margin },
    );
  }

  /** Calls `onNear` once when `element` comes near view (at once where nothing can tell). */
  observe(element: Element, onNear: () => void): () => void {
    if (!this.observer) {
      onNear();
      return () => undefined;
    }
    this.callbacks.set(element, onNear);
    this.observer.observe(element);
    return () => this.unobserve(element);
  }

  private unobserve(element: Element): void {
    this.callbacks.delete(element);
    this.observer?.unobserve(element);
  }

  disconnect(): void {
    this.callbacks.clear();
    this.observer?.disconnect();
  }
}
