import type { Bounds } from "./Occlusion";

/** How a picture of the resting table stands for one object of the display list. */
export enum Pictured {
  /** The camera draws it itself. */
  NO = 0,
  /** Its pixels are in the picture, and the camera leaves it out. */
  DRAWN = 1,
  /** It draws nothing on the canvas (hidden, or wholly outside it): the camera leaves it out. */
  BLANK = 2,
}

/** What the picture's order knows of an object of the display list, in drawing order. */
export interface PictureEntry {
  /**
   * "camera" for what is never pictured (its drawing cannot be followed), "moving" for what may be pictured
   * but moves (or has just moved), "resting" for what may be pictured and rests.
   */
  role: "camera" | "moving" | "resting";
  /** Where it draws on the canvas, widened by its edge; none when it draws nothing there. */
  area: Bounds | undefined;
}

/**
 * The order a picture of the resting table must keep so that the canvas shows exactly what the camera would
 * draw without it. The picture lies below everything the camera still draws: an object may be in it only when
 * nothing the camera draws before it in the list comes over it, and an object drawn into it later, over what
 * is there already, only when nothing already there that comes after it in the list lies under it. What draws
 * nothing on the canvas may stand anywhere.
 */
export class PictureOrder {
  /** Whether two areas share a point. */
  static meets(a: Bounds, b: Bounds): boolean {
    return a.left <= b.right && b.left <= a.right && a.top <= b.bottom && b.top <= a.bottom;
  }

  /** Widens the area to take in the other. */
  static widen(area: Bounds, other: Bounds): void {
    area.left = Math.min(area.left, other.left);
    area.top = Math.min(area.top, other.top);
    area.right = Math.max(area.right, other.right);
    area.bottom = Math.max(area.bottom, other.bottom);
  }

  /** Whether the area meets any of the areas from `from` up to `to`. */
  static meetsAny(area: Bounds, areas: readonly Bounds[], from = 0, to = areas.length): boolean {
    for (let index = from; index < to; index++) {
      if (PictureOrder.meets(area, areas[index] as Bounds)) return true;
    }
    return false;
  }

  /**
   * How a picture drawn anew stands for each entry: one that may be pictured but draws nothing is blank, a
   * resting one that draws where nothing the camera draws before it comes is drawn, and every other one is the
   * camera's (so is, then, whatever rests over one of them).
   */
  static partition(entries: readonly PictureEntry[]): Pictured[] {
    const camera: Bounds[] = [];
    return entries.map(({ role, area }) => {
      if (area === undefined) return role === "camera" ? Pictured.NO : Pictured.BLANK;
      if (role === "resting" && !PictureOrder.meetsAny(area, camera)) return Pictured.DRAWN;
      camera.push(area);
      return Pictured.NO;
    });
  }

  /**
   * Whether a resting object the camera draws may be drawn into the picture over what is there: nothing the
   * camera draws before it comes over it (the first `beforeCount` of `before`), and nothing in the picture
   * after it lies under it (`pictured` from `after` on).
   */
  static mayAdd(
    area: Bounds,
    before: readonly Bounds[],
    beforeCount: number,
    pictured: readonly Bounds[],
    after: number,
  ): boolean {
    return (
      !PictureOrder.meetsAny(area, before, 0, beforeCount) && !PictureOrder.meetsAny(area, pictured, after)
    );
  }
}
