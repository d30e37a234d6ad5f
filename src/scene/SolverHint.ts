import type Phaser from "phaser";
import { SolverClient } from "../app/SolverClient";
import { container } from "../base/AppContainer";
import { ALL_DECK_NAMES } from "../core/DeckName";
import { SolverVerdict } from "../core/SolverAnswer";
import { Toast } from "../screens/Toast";
import { ActionButton, type ActionButtonRecord } from "./ActionButton";
import type { ButtonPresses } from "./ButtonPresses";
import type { CardSprite } from "./CardSprite";
import { Sounds } from "./Sounds";

/** What the toast says when no line wins any more. */
export const CANNOT_WIN_TEXT = "This game can no longer be won: Undo";

/** What the solver's hint shows through: the hint's ghost, and the searched hint when the search gave up. */
export type HintSteps = Pick<typeof ButtonPresses, "showGhost" | "searchedHint">;

/**
 * The solver's hint: the search runs off the table's thread; its answer shows the first move of a winning
 * line as the hint's ghost, or says that the game can no longer be won. An answer about a table that has
 * changed meanwhile is dropped; while a search for this very table runs, Hint thumps instead of asking again.
 */
export class SolverHint {
  /** The table the search under way was asked about; absent when none runs. */
  private static asked: string | undefined;

  /** Hint pressed with the solver's hints on. */
  static press(
    scene: Phaser.Scene,
    actionButtons: Map<string, ActionButtonRecord>,
    cardSprites: Map<string, CardSprite>,
    steps: HintSteps,
  ): void {
    const state = container.get("GameState");
    const table = SolverHint.tableText();
    if (state.SHOWING_HINT || SolverHint.asked === table) {
      Sounds.Play("thump");
      ActionButton.shake(actionButtons.get("hint"));
      return;
    }
    SolverHint.asked = table;
    void SolverClient.solve(container.get("ParvanuGameLogicManager").Decks).then((answer) => {
      if (SolverHint.asked !== table) return;
      SolverHint.asked = undefined;
      // A move, an undo or a new deal made meanwhile: the answer is about a table that is gone.
      if (SolverHint.tableText() !== table || !scene.sys.isActive()) return;
      const first = answer.moves[0];
      if (answer.verdict === SolverVerdict.WON && first) {
        if (!steps.showGhost(scene, cardSprites, first.cardKey, first.to)) {
          Sounds.Play("thump");
          ActionButton.shake(actionButtons.get("hint"));
        }
      } else if (answer.verdict === SolverVerdict.UNWINNABLE) {
        Toast.show(CANNOT_WIN_TEXT);
      } else {
        // The search gave up: the specified hint still helps.
        steps.searchedHint(scene, actionButtons, cardSprites);
      }
    });
  }

  /** The table as text: every deck's cards with their availability, and the length of the history. */
  private static tableText(): string {
    const decks = container.get("ParvanuGameLogicManager").Decks;
    const parts = ALL_DECK_NAMES.map((name) =>
      (decks[name]?.Cards ?? []).map((card) => `${card.Index}${card.IsAvailable ? "+" : "-"}`).join(","),
    );
    parts.push(String(container.get("GameState").DATA_AUDIT.MOVE_AUDITS.length));
    return parts.join("|");
  }
}
