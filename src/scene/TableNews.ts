/**
 * What happened on the table, told to whoever speaks for it (the screen-reader mirror): the table changed
 * (a deal, a resumed or loaded game, a move, an undo, a new layout), a move was refused or hinted, the game
 * was won, or the keyboard's focus or hold changed. Moves and undos are read from the history and the redo
 * list, so they carry nothing.
 */
export type TableNews =
  | { kind: "deal" | "load" | "move" | "undo" | "win" | "layout" | "putBack" }
  | { kind: "refused"; cardKey: string; to: string; from?: string }
  | { kind: "hint"; cardKey: string; to: string }
  | { kind: "held"; cardKey: string; count: number }
  | { kind: "focus"; deck: string };
