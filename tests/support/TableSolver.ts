import type { LegalMove } from "../../src/core/LegalMoves";
import type { MoveResult } from "../../src/core/MoveResult";
import type { ModelTestBed } from "./ModelTestBed";

/**
 * Test support: a search for a sequence of legal moves that brings the bed's table to one the game finishes
 * by itself. It tries moves through the real move engine without recording them, and takes each back with
 * the real undo, so the rules are the game's own.
 */
export class TableSolver {
  private readonly seen = new Set<string>();
  private tried = 0;

  constructor(
    private readonly bed: ModelTestBed,
    private readonly budget = 200_000,
  ) {}

  /** The moves, in order, or undefined when none were found within the budget. */
  solve(): LegalMove[] | undefined {
    const path: LegalMove[] = [];
    return this.search(path) ? path : undefined;
  }

  private search(path: LegalMove[]): boolean {
    if (this.bed.moves.isWinAvailable()) return true;
    if (this.tried > this.budget) return false;
    for (const move of this.ordered()) {
      this.tried += 1;
      const result: MoveResult = this.bed.moves.moveToDeck(
        move.from,
        move.to,
        this.bed.card(move.key),
        false,
      );
      if (!result.success) continue;
      const key = this.tableKey();
      if (!this.seen.has(key)) {
        this.seen.add(key);
        path.push(move);
        if (this.search(path)) return true;
        path.pop();
      }
      this.bed.moves.undoMoveToDeck(result);
    }
    return false;
  }

  /** Promising moves first: home, then onto a card, then into an empty column, then into a holding cell. */
  private ordered(): LegalMove[] {
    const rank = (move: LegalMove): number => {
      if (move.to.startsWith("SUITE")) return 0;
      const count = this.bed.keys(move.to).length;
      if (move.to.startsWith("SORT") && count > 0) return 1;
      if (move.to.startsWith("SORT")) return 2;
      return 3;
    };
    const moves = this.bed.legalMoves().filter((move) => {
      // A whole column moved into an empty one, or a card into a second empty holding cell, changes nothing.
      if (move.to.startsWith("SORT") && this.bed.keys(move.to).length === 0) {
        if (move.from.startsWith("SORT") && this.bed.keys(move.from)[0] === move.key) return false;
      }
      if (move.to.startsWith("STAGE")) {
        const firstEmpty = ["STAGE_DECKS_1", "STAGE_DECKS_2", "STAGE_DECKS_3", "STAGE_DECKS_4"].find(
          (deck) => this.bed.keys(deck).length === 0,
        );
        if (move.to !== firstEmpty) return false;
      }
      return true;
    });
    return moves.sort((a, b) => rank(a) - rank(b));
  }

  private tableKey(): string {
    return Object.values(this.bed.logic.Decks)
      .map((deck) => deck.Cards.map((card) => card.Key).join(","))
      .join("|");
  }
}
