import { Animated, Easing, type ScrollView } from 'react-native';

/**
 * The scroll position of one digit display. The display attaches its scroll view
 * and reports its sizes; the keys animate it to the end.
 */
export class ScrollHandle {
  private view: ScrollView | null = null;
  private viewportHeight = 0;
  private contentHeight = 0;
  private offset = 0;
  private readonly animated = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private animating = false;

  constructor() {
    this.animated.addListener(({ value }) => {
      this.offset = value;
      this.view?.scrollTo({ y: value, animated: false });
    });
  }

  get hasClients(): boolean {
    return this.view != null;
  }

  attach(view: ScrollView | null): void {
    this.view = view;
    if (view == null) this.animation?.stop();
  }

  setViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
  }

  /**
   * While its own animation runs, the handle knows the offset already: reading it from
   * a scroll event would make the browser lay the page out again on every frame.
   */
  get isAnimating(): boolean {
    return this.animating;
  }

  /** Called when the player drags the display. */
  setOffset(offset: number): void {
    this.offset = offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /** Linear motion to the end as laid out now; skipped when the display is gone. */
  animateToEnd(durationMs: number): void {
    if (!this.hasClients) return;
    this.animation?.stop();
    this.animated.setValue(this.offset);
    this.animation = Animated.timing(this.animated, {
      toValue: this.maxScrollExtent,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.animating = true;
    this.animation.start(() => {
      this.animating = false;
    });
  }

  dispose(): void {
    this.animation?.stop();
    this.animated.removeAllListeners();
    this.view = null;
  }
}
