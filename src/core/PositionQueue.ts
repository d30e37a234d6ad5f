/** A binary min-heap of position ids by distance; among equal distances the newest comes first. */
export class PositionQueue {
  private readonly keys: number[] = [];
  private readonly ids: number[] = [];

  /** Positions waiting. */
  get size(): number {
    return this.ids.length;
  }

  /** Adds a position id with its distance (a whole number; ids below 2^24). */
  push(distance: number, id: number): void {
    const key = (distance + 0x8000) * 0x1000000 + (0xffffff - id);
    let at = this.ids.length;
    this.keys.push(key);
    this.ids.push(id);
    while (at > 0) {
      const up = (at - 1) >> 1;
      if ((this.keys[up] as number) <= key) break;
      this.keys[at] = this.keys[up] as number;
      this.ids[at] = this.ids[up] as number;
      at = up;
    }
    this.keys[at] = key;
    this.ids[at] = id;
  }

  /** Takes the nearest position id out (the queue must not be empty). */
  pop(): number {
    const top = this.ids[0] as number;
    const lastKey = this.keys.pop() as number;
    const lastId = this.ids.pop() as number;
    const n = this.ids.length;
    if (n > 0) {
      let at = 0;
      for (;;) {
        let child = 2 * at + 1;
        if (child >= n) break;
        if (child + 1 < n && (this.keys[child + 1] as number) < (this.keys[child] as number)) child++;
        if ((this.keys[child] as number) >= lastKey) break;
        this.keys[at] = this.keys[child] as number;
        this.ids[at] = this.ids[child] as number;
        at = child;
      }
      this.keys[at] = lastKey;
      this.ids[at] = lastId;
    }
    return top;
  }
}
