import { container } from "../base/AppContainer";
import { LegalMoves } from "../core/LegalMoves";
import { Toast } from "../screens/Toast";

/** What the toast says on a table that offers no move. */
export const STUCK_TEXT = "No moves left: Undo or New";

/** Says once that the table offers no move, and not again until a move changes the table. */
export class StuckNotice {
  /** The table the notice was shown for, as its cards' keys; forgotten once a table offers a move again. */
  private static shownFor: string | undefined;

  /** Shows the notice when no legal move is left and the game is neither won nor finishing itself. */
  static check(): void {
    const stage = container.get("GameState").DATA_STAGE;
    if (stage.IS_WIN === true || stage.IS_WIN_AVAILABLE_START === true) return;
    const moves = container.get("MoveManager");
    const logic = container.get("ParvanuGameLogicManager");
    if (moves.isWin() || LegalMoves.list(moves, logic).length > 0) {
      StuckNotice.shownFor = undefined;
      return;
    }
    const table = Object.values(logic.Decks)
      .map((deck) => deck.Cards.map((card) => card.Key).join(","))
      .join("|");
    if (StuckNotice.shownFor === table) return;
    StuckNotice.shownFor = table;
    Toast.show(STUCK_TEXT);
  }
}
