/** Slots at first; the table doubles whenever it is half full. */
const FIRST_SLOTS = 1 << 12;

/**
 * The positions a search has seen, by a 53-bit key given as its high 32 and low 21 bits, each with the best
 * capacity it was seen with. Open addressing over typed arrays: a search notes hundreds of thousands of
 * positions, and a map of number keys that large spends more time than the search itself.
 */
export class SeenPositions {
  private high = new Int32Array(FIRST_SLOTS);
  private low = new Int32Array(FIRST_SLOTS);
  /** Capacity + 1 per slot; 0 marks an empty slot. */
  private best = new Uint8Array(FIRST_SLOTS);
  private mask = FIRST_SLOTS - 1;
  private count = 0;

  /** Positions noted. */
  get size(): number {
    return this.count;
  }

  /**
   * Whether the position is new, or seen before only with a smaller capacity; notes it with this one.
   * `high` is any 32-bit integer, `low` below 2^21, `capacity` below 255.
   */
  visit(high: number, low: number, capacity: number): boolean {
    let at = SeenPositions.slot(high, low) & this.mask;
    for (;;) {
      const stored = this.best[at] as number;
      if (stored === 0) break;
      if (this.high[at] === high && this.low[at] === low) {
        if (stored - 1 >= capacity) return false;
        this.best[at] = capacity + 1;
        return true;
      }
      at = (at + 1) & this.mask;
    }
    this.high[at] = high;
    this.low[at] = low;
    this.best[at] = capacity + 1;
    this.count++;
    if (this.count * 2 > this.mask) this.grow();
    return true;
  }

  private static slot(high: number, low: number): number {
    return Math.imul(high ^ Math.imul(low, 0x9e3779b1), 0x85ebca6b) ^ (high >>> 15);
  }

  private grow(): void {
    const { high, low, best } = this;
    const slots = best.length * 2;
    this.high = new Int32Array(slots);
    this.low = new Int32Array(slots);
    this.best = new Uint8Array(slots);
    this.mask = slots - 1;
    for (let i = 0; i < best.length; i++) {
      const stored = best[i] as number;
      if (stored === 0) continue;
      let at = SeenPositions.slot(high[i] as number, low[i] as number) & this.mask;
      while ((this.best[at] as number) !== 0) at = (at + 1) & this.mask;
      this.high[at] = high[i] as number;
      this.low[at] = low[i] as number;
      this.best[at] = stored;
    }
  }
}
