/** A small seeded generator (mulberry32), so every run of the generator writes the same bytes. */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A uniform real in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A uniform real in [low, high). */
  range(low: number, high: number): number {
    return low + (high - low) * this.next();
  }

  /** A uniform real in [-1, 1). */
  signed(): number {
    return this.next() * 2 - 1;
  }
}
