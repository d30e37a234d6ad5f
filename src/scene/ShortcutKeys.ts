/** What a shortcut does; "share" has no key of its own, the mirror's Share button presses it. */
export type Shortcut = "new" | "restart" | "auto" | "hint" | "undo" | "redo" | "settings" | "share" | "close";

/** A key press as the shortcuts read it. */
export interface KeyChord {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

/** The plain letter keys. */
const LETTERS: Readonly<Record<string, Shortcut>> = {
  n: "new",
  r: "restart",
  h: "hint",
  a: "auto",
  u: "undo",
  s: "settings",
};

/** Which key press is which shortcut: plain letters, Ctrl or Cmd chords for Undo and Redo, and Escape. */
export class ShortcutKeys {
  /** The shortcut of a key press, or undefined. */
  static shortcutOf(chord: KeyChord): Shortcut | undefined {
    const key = chord.key.toLowerCase();
    const command = chord.ctrlKey || chord.metaKey;
    if (chord.altKey) return undefined;
    if (command) {
      if (key === "z") return chord.shiftKey ? "redo" : "undo";
      if (key === "y" && !chord.shiftKey) return "redo";
      return undefined;
    }
    if (key === "escape") return "close";
    return LETTERS[key];
  }
}
