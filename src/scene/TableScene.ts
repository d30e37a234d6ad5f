import type { DealAction } from "../events/DealAction";

/**
 * What `GameUIManager` asks of the level scene: the drawing steps its subscribers run, and the scene's clock.
 * The level scene implements it with the presentation classes; tests under Node give a recording fake, so
 * the streams and their order run without the game framework.
 */
export interface TableScene {
  /** The preload steps: background, header icons, sounds, action buttons, place holders, card sprites, groups. */
  preloadParts(): void;
  /** The create steps: background, header icons, labels, sounds, clock, buttons, place holders, cards, splash. */
  createParts(): void;
  /** `HotSpotRectangles.Create`: the drop targets for the table as it now stands. */
  createHotSpots(): void;
  /** Drops what is left of a deal animation under way (a table loaded in place replaces that deal). */
  cancelDeal(): void;
  /** Rebuilds the cards' input: every handler removed, double-tap and drag handlers set, drop targets moved. */
  rebuildCardInput(): void;
  /** `CardSprites.UpdateDepths`. */
  updateCardDepths(): void;
  /** `CardSprites.FitColumns`: the resting cards of a column whose spacing changed glide to their slots. */
  fitColumns(): void;
  /** `ScoreLabels.Update`: the header shows score, time and moves as they stand. */
  updateScoreLabels(): void;
  /** `ActionButtons.Update`: Auto or Stats in slot 3 by the setting. */
  updateActionButtons(): void;
  /** After the layout changed: `PlaceHolders.Update`, `HotSpotRectangles.Update`, `CardSprites.UpdatePositions`. */
  layOutTable(): void;
  /** `DealActions.NewDeal`, `RestartDeal` or `Load`. */
  runDealAction(action: DealAction): void;
  /** `CardSprites.MoveToWinDecks`: the automatic finish. */
  moveToWinDecks(): void;
  /** `Sounds.Play`. */
  playSound(key: string): void;
  /** `Sounds.Stop`. */
  stopSound(key: string): void;
  /** Runs the step after the delay on the scene's clock; it is dropped when the scene ends first. */
  delay(milliseconds: number, step: () => void): void;
  /** After a move: the next card that can no longer be needed goes home, when the player chose so. */
  sendSafeCardsHome?(): void;
  /** Deals a new game of the number (the game left counts as played). */
  startNumberedDeal?(dealNumber: number): void;
}
