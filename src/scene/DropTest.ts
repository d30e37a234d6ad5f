/** An axis-aligned rectangle by its top-left corner and size, in canvas units. */
export interface DropRectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A drop target as the drop test sees it: its deck key and its position. */
export interface DropTargetPoint {
  key: string;
  x: number;
  y: number;
}

/** The choice of the deck a dropped card lands on, by overlap alone. */
export class DropTest {
  /** The area two rectangles share; 0 when they only touch along an edge or not at all. */
  static overlap(a: DropRectangle, b: DropRectangle): number {
    const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
    const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    if (width <= 0 || height <= 0) return 0;
    return width * height;
  }

  /**
   * The key of the target with the largest positive overlap with the drop rectangle, each target being a
   * rectangle of `size` with its top-left corner at the target's position; of equal overlaps the first in the
   * given order wins. Undefined when nothing overlaps.
   */
  static best(
    drop: DropRectangle,
    targets: Iterable<DropTargetPoint>,
    size: { width: number; height: number },
  ): string | undefined {
    let bestKey: string | undefined;
    let bestArea = 0;
    for (const target of targets) {
      const area = DropTest.overlap(drop, {
        x: target.x,
        y: target.y,
        width: size.width,
        height: size.height,
      });
      if (area > bestArea) {
        bestArea = area;
        bestKey = target.key;
      }
    }
    return bestKey;
  }
}
