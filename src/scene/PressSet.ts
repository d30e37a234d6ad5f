import { ButtonPresses } from "./ButtonPresses";
import { SafeCardsHome } from "./SafeCardsHome";
import { StuckNotice } from "./StuckNotice";

/**
 * The steps of the table's presses and moves that the first deal takes none of: Hint, Auto and Undo once
 * pressed, safe cards going home after a move, and the notice of a table with no move left. Fetched after the
 * first deal (`PressLoader`).
 */
export class PressSet {
  /** What Hint, Auto and Undo do. */
  static readonly buttons = ButtonPresses;
  /** Safe cards home. */
  static readonly safeCards = SafeCardsHome;
  /** The notice of a table with no move left. */
  static readonly stuck = StuckNotice;
}
