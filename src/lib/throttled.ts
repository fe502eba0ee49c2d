/** A value and the changes of it, as a model or a derived view of one offers them. */
export interface Source<T> {
  subscribe(listener: () => void): () => void;
  read(): T;
}

/**
 * `source` as it changes, at most once per `ms`: a change after a quiet spell at once, the
 * latest of a burst at the end of its pause. Its listeners hear only the changes it passes
 * on, so a view of it is not redrawn on every change of the source.
 */
export class Throttled<T> {
  private shown: T;
  private shownAt = -Infinity;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private stopSource: (() => void) | null = null;

  constructor(
    private readonly source: Source<T>,
    private readonly ms: number,
  ) {
    this.shown = source.read();
  }

  get = (): T => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stopSource ??= this.source.subscribe(this.sourceChanged);
    // What changed while nobody listened.
    this.sourceChanged();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopSource?.();
      this.stopSource = null;
      if (this.timer != null) clearTimeout(this.timer);
      this.timer = null;
    };
  };

  private sourceChanged = (): void => {
    if (this.timer != null || Object.is(this.source.read(), this.shown)) return;
    const wait = this.shownAt + this.ms - Date.now();
    if (wait <= 0) this.show();
    else this.timer = setTimeout(this.show, wait);
  };

  private show = (): void => {
    this.timer = null;
    const next = this.source.read();
    if (Object.is(next, this.shown)) return;
    this.shown = next;
    this.shownAt = Date.now();
    this.listeners.forEach((listener) => listener());
  };
}
