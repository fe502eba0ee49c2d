import type { ScrollView } from 'react-native';

/**
 * The scroll position of one digit display. The display attaches its scroll view
 * and reports its sizes; the keys animate it to the end.
 */
export class ScrollHandle {
  private view: ScrollView | null = null;
  private viewportHeight = 0;
  private contentHeight = 0;
  private offset = 0;
  /** The pending animation frame, 0 when no animation runs. */
  private frame = 0;
  private heldAtEnd = false;

  get hasClients(): boolean {
    return this.view != null;
  }

  attach(view: ScrollView | null): void {
    this.view = view;
    if (view == null) this.stop();
  }

  setViewportHeight(height: number): void {
    this.viewportHeight = height;
    this.followEnd();
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
    this.followEnd();
  }

  /**
   * Keeps the end in view while the display lays out its text, however often its sizes
   * change, until a key scrolls it or `letGo` is called.
   */
  holdAtEnd(): void {
    this.heldAtEnd = true;
    this.followEnd();
  }

  letGo(): void {
    this.heldAtEnd = false;
  }

  /**
   * While its own animation runs, the handle knows the offset already: reading it from
   * a scroll event would make the browser lay the page out again on every frame.
   */
  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  /** Called when the player drags the display. */
  setOffset(offset: number): void {
    this.offset = offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /**
   * Linear motion to the end as laid out now; skipped when the display is gone. One
   * frame callback that sets the offset: an animated value's listeners, interaction
   * handles and bookkeeping cost more on every tap and frame than the scroll itself.
   */
  animateToEnd(durationMs: number): void {
    this.heldAtEnd = false;
    if (!this.hasClients) return;
    this.stop();
    const from = this.offset;
    const to = this.maxScrollExtent;
    const start = Date.now();
    const step = () => {
      const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
      this.offset = from + (to - from) * t;
      // The last offset's scroll event comes with the next frame: still the animation's.
      this.frame = requestAnimationFrame(t < 1 ? step : () => (this.frame = 0));
      this.view?.scrollTo({ y: this.offset, animated: false });
    };
    // The tap's own frame draws its digit alone; the motion, timed from the tap, takes up
    // the frame after. A scroll in that first frame cost it a hit test and a scroll event.
    this.frame = requestAnimationFrame(() => (this.frame = requestAnimationFrame(step)));
  }

  dispose(): void {
    this.stop();
    this.view = null;
  }

  private followEnd(): void {
    if (!this.heldAtEnd || this.view == null) return;
    this.offset = this.maxScrollExtent;
    this.view.scrollTo({ y: this.offset, animated: false });
  }

  private stop(): void {
    // Stryker disable next-line ConditionalExpression: cancelAnimationFrame(0) does nothing (the other half, false, would let a stopped scroll run on: the scroll tests show it)
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
