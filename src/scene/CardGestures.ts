import { DoubleClickEvents } from "./DoubleClickEvents";
import { DragEvents } from "./DragEvents";

/**
 * The card gestures' handlers: what no card needs while the first deal is still being dealt. Fetched by
 * `GestureLoader` once the deal has begun, or at once for a resumed table.
 */
export class CardGestures {
  /** Double-tap. */
  static readonly doubleTap = DoubleClickEvents;
  /** Drag and drop. */
  static readonly drag = DragEvents;
}
