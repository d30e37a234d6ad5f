/** An axis-aligned rectangle by its edges, in canvas units. */
export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A drawn box by its centre, its display size and its rotation in radians. */
export interface RotatedBox {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
}

/** Whether an opaque area hides a drawn box, so that drawing the box would be wasted. */
export class Occlusion {
  /** The box's axis-aligned bounds once rotated about its centre. */
  static bounds(box: RotatedBox): Bounds {
    const cos = Math.abs(Math.cos(box.rotation));
    const sin = Math.abs(Math.sin(box.rotation));
    const halfWidth = (box.width * cos + box.height * sin) / 2;
    const halfHeight = (box.width * sin + box.height * cos) / 2;
    return {
      left: box.x - halfWidth,
      top: box.y - halfHeight,
      right: box.x + halfWidth,
      bottom: box.y + halfHeight,
    };
  }

  /** True when the box lies wholly within the opaque area (touching its edge counts as within). */
  static hides(opaque: Bounds, box: RotatedBox): boolean {
    const drawn = Occlusion.bounds(box);
    return (
      drawn.left >= opaque.left &&
      drawn.right <= opaque.right &&
      drawn.top >= opaque.top &&
      drawn.bottom <= opaque.bottom
    );
  }

  /**
   * The part of a rounded rectangle (centre, size, corner radius, uniform scale) that is surely covered:
   * the rectangle less its corner radius on every side.
   */
  static roundedRectInterior(
    centreX: number,
    centreY: number,
    width: number,
    height: number,
    radius: number,
    scale: number,
  ): Bounds {
    const halfWidth = (width / 2 - radius) * scale;
    const halfHeight = (height / 2 - radius) * scale;
    return {
      left: centreX - halfWidth,
      top: centreY - halfHeight,
      right: centreX + halfWidth,
      bottom: centreY + halfHeight,
    };
  }
}
