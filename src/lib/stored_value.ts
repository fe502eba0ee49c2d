import { debugLog } from './logger';

/**
 * A change of this copy of the app, applied to whatever the store holds when it is written.
 * One that throws is dropped (and logged), never kept to throw again at every later write.
 */
export type Change<T> = (value: T) => T;

export interface StoredValueOptions<T> {
  /** Named in log lines. */
  readonly name: string;
  /** The value before the store has answered, and after a reset. */
  readonly empty: T;
  readonly read: () => Promise<T>;
  readonly write: (value: T) => Promise<void>;
  /** Called whenever `value` changes. */
  readonly notify: () => void;
  /** Values that need neither a write nor a notification; by default only the same one. */
  readonly equals?: (a: T, b: T) => boolean;
  /**
   * Where the platform tells when another copy of the app has changed the stored value:
   * given the reload, which stays registered as long as the value lives, for the run.
   */
  readonly watchOtherCopies?: (reload: () => void) => void;
}

/**
 * For a store that tells which of its values another copy changed: the reload of the one
 * named `value`.
 */
export const reloadOn =
  <Name extends string>(value: NoInfer<Name>, reload: () => void) =>
  (changed: Name) => {
    if (changed === value) reload();
  };

/**
 * One value in the device's store, shared with any other copy of the app. Every write
 * first reads the store and applies this copy's changes to what it holds, so nothing
 * another copy stored is written over. Store calls run one after another, and changes
 * made while one is on its way are written together by the next; a failed write keeps
 * its changes for the next. A change that throws fails alone: at `update` it is never
 * kept, and in a later write it is dropped while the others are written.
 */
export class StoredValue<T> {
  /** What the store held when last read, with this copy's pending changes applied. */
  value: T;
  private queue: Promise<unknown> = Promise.resolve();
  /** Changes of this copy that the store does not hold yet, oldest first. */
  private pending: Change<T>[] = [];
  private writeQueued = false;
  /** A reset is written even over a store that already holds its value. */
  private resetQueued = false;
  private readonly equals: (a: T, b: T) => boolean;

  constructor(private readonly options: StoredValueOptions<T>) {
    this.value = options.empty;
    this.equals = options.equals ?? Object.is;
    options.watchOtherCopies?.(() => void this.load());
  }

  /** Reads the store: at the start, and whenever another copy has changed it. */
  load(): Promise<void> {
    return this.enqueue(async () => this.take(await this.options.read()), 'load');
  }

  update(change: Change<T>): void {
    let shown: T;
    try {
      shown = change(this.value);
    } catch (error) {
      this.dropped(error);
      return;
    }
    this.pending.push(change);
    this.show(shown);
    if (this.writeQueued) return;
    this.writeQueued = true;
    void this.enqueue(async () => {
      this.writeQueued = false;
      const { read, write, empty, name } = this.options;
      let stored: T;
      let known = true;
      try {
        stored = await read();
      } catch (error) {
        // What cannot be read is lost already; this copy's changes are not.
        debugLog(`couldn't load ${name}, starting afresh: ${String(error)}`);
        stored = empty;
        known = false;
      }
      const changes = this.pending.splice(0);
      const next = this.applyAll(changes, stored);
      const reset = this.resetQueued;
      this.resetQueued = false;
      if (reset || !known || !this.equals(next, stored)) {
        try {
          await write(next);
        } catch (error) {
          // The next write tries them again.
          this.pending.unshift(...changes);
          this.resetQueued ||= reset;
          throw error;
        }
      }
      this.take(next);
    }, 'save');
  }

  /** Back to empty, here and in the store, whatever another copy stored before. */
  reset(): void {
    const wasEmpty = this.equals(this.value, this.options.empty);
    this.resetQueued = true;
    this.update(() => this.options.empty);
    // Told even when it was empty already: the player asked for it.
    if (wasEmpty) this.options.notify();
  }

  private take(stored: T): void {
    this.show(this.applyAll(this.pending, stored));
  }

  /**
   * `changes` applied in turn to `value`; one that throws on it is left out, here and of
   * `changes` (a list of this copy's pending changes), so that it cannot throw again.
   */
  private applyAll(changes: Change<T>[], value: T): T {
    let next = value;
    for (let index = 0; index < changes.length;) {
      try {
        next = changes[index](next);
        index++;
      } catch (error) {
        changes.splice(index, 1);
        this.dropped(error);
      }
    }
    return next;
  }

  private dropped(error: unknown): void {
    debugLog(`left out a change of ${this.options.name} that failed: ${String(error)}`);
  }

  private show(value: T): void {
    if (this.equals(value, this.value)) return;
    this.value = value;
    this.options.notify();
  }

  private enqueue(job: () => Promise<void>, what: string): Promise<void> {
    const run = this.queue.then(job).catch((error: unknown) => {
      debugLog(`couldn't ${what} ${this.options.name}: ${String(error)}`);
    });
    this.queue = run;
    return run;
  }
}
