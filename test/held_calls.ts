/** Holds calls back until released, for tests of what happens while a store is slow. */
export class HeldCalls {
  private held: (() => void)[] = [];
  private holding = false;

  /** Calls made from now wait until `release()`. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    this.held.splice(0).forEach((go) => go());
  }

  /** Waits while held. */
  protected async pass(): Promise<void> {
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
  }
}
