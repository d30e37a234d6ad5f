import type { GameState } from "../state/GameState";
import type { AuditManager } from "./AuditManager";
import type { MoveResult } from "./MoveResult";

/** A move taken back by Undo, as it can be played again: its card and the decks it went from and to. */
export interface RedoMove {
  cardKey: string;
  from: string;
  to: string;
}

/**
 * The moves that Undo took back, newest last, in memory only. The list holds only while the history stands
 * where the last undo or redo left it: any other move, a new deal or a loaded game leaves it empty.
 */
export class RedoList {
  private readonly moves: RedoMove[] = [];
  /** The history list and its newest entry as the last undo or redo left them. */
  private base: { entries: MoveResult[]; newest: MoveResult | undefined } | undefined;

  constructor(
    readonly gameState: GameState,
    readonly auditManager: AuditManager,
  ) {}

  /** Nothing to prepare. */
  setup(): void {}

  /** The number of moves that Redo can play again now. */
  get size(): number {
    this.dropIfStale();
    return this.moves.length;
  }

  /** Takes note of the move that an undo has just taken back (its entry already removed from the history). */
  keep(undone: MoveResult): void {
    // The list goes on only when this undo took back the newest entry the last undo or redo left.
    const base = this.base;
    if (base && (base.entries !== this.gameState.DATA_AUDIT.MOVE_AUDITS || base.newest !== undone))
      this.clear();
    const primary = undone.move ?? undone.moves[0];
    if (!primary) return;
    this.moves.push({ cardKey: primary.cardKey, from: primary.deckFrom, to: primary.deckTo });
    this.markBase();
  }

  /** The move to play again, taken off the list; undefined when there is none. */
  take(): RedoMove | undefined {
    this.dropIfStale();
    return this.moves.pop();
  }

  /** The newest move that Redo would play again, left on the list; undefined when there is none. */
  peek(): RedoMove | undefined {
    this.dropIfStale();
    return this.moves[this.moves.length - 1];
  }

  /** The redone move is in the history now: the rest of the list goes on from there. */
  played(): void {
    this.markBase();
  }

  /** Empties the list. */
  clear(): void {
    this.moves.length = 0;
    this.base = undefined;
  }

  private markBase(): void {
    this.base = { entries: this.gameState.DATA_AUDIT.MOVE_AUDITS, newest: this.auditManager.getLastRecord() };
  }

  private dropIfStale(): void {
    const base = this.base;
    if (!base) return;
    const same =
      base.entries === this.gameState.DATA_AUDIT.MOVE_AUDITS &&
      base.newest === this.auditManager.getLastRecord();
    if (!same) this.clear();
  }
}
