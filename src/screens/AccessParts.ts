import { KeyboardPlay } from "../scene/KeyboardPlay";
import { KeyboardShortcuts } from "../scene/KeyboardShortcuts";
import type { KeyHandlers } from "../scene/PageKeys";
import { TableMirror } from "./TableMirror";

/**
 * Keyboard play, the shortcuts and the screen-reader mirror: what the first deal does not need, loaded in idle
 * time after it or at the first key press before that (`AccessLoader`).
 */
export class AccessParts {
  /** What the page's key listener hands the keys and the pointer presses to. */
  static readonly keys: KeyHandlers = {
    onKey: (event) => KeyboardShortcuts.onKeyDown(event),
    onPointerDown: () => KeyboardPlay.onPointerDown(),
  };
  /** Keyboard play: the focus, the ring and the hold. */
  static readonly play = KeyboardPlay;
  /** The screen-reader mirror. */
  static readonly mirror = TableMirror;
}
