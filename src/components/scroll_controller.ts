/**
 * The scroll position of one scrolling element, which a controller keeps so that a screen it hosts can be
 * scrolled from outside the view: the page attaches its scroller, `animateTo` glides it to an offset.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;

  /** The page's scroller (a ref callback); null when it goes. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Glides to the offset (kept within the scroll range) in `durationMs`, easing in and out; resolves when there. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    cancelAnimationFrame(this.animation);
    const start = element.scrollTop;
    const target = Math.max(0, Math.min(offset, element.scrollHeight - element.clientHeight));
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined' || target === start) {
      element.scrollTop = target;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const began = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / durationMs);
        element.scrollTop = start + (target - start) * easeInOut(t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }
}

/** The ease-in-out curve (a cubic). */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}
