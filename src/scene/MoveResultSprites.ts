import type Phaser from "phaser";
import { type MoveResult, MoveType } from "../core/MoveResult";
import type { CardSprite } from "./CardSprite";

/** Shows a move result of the model on the card sprites: the gestures, Auto and Undo all show it this way. */
export class MoveResultSprites {
  /** Each card whose availability the move changed takes its look after the move, or before it when undone. */
  static showLooks(
    scene: Phaser.Scene,
    result: MoveResult,
    cardSprites: Map<string, CardSprite>,
    undone = false,
  ): void {
    for (const record of result.moves) {
      if (record.moveType !== MoveType.IS_AVAILABLE) continue;
      const sprite = cardSprites.get(record.cardKey);
      if (undone ? record.fromIsAvailable : record.toIsAvailable) sprite?.setAvailable(scene);
      else sprite?.setUnAvailable(scene);
    }
  }

  /** The moved card, then each card that travelled with it, glides to its slot of the deck at card size. */
  static sendToDeck(
    scene: Phaser.Scene,
    moved: CardSprite | undefined,
    result: MoveResult,
    cardSprites: Map<string, CardSprite>,
    deck: string,
  ): void {
    moved?.moveToDeck(scene, deck);
    moved?.setUnSelected();
    for (const record of result.moves) {
      if (record.moveType !== MoveType.POSITION) continue;
      const sprite = cardSprites.get(record.cardKey);
      sprite?.moveToDeck(scene, deck);
      sprite?.setUnSelected();
    }
  }

  /** An undone move: every card it moved back to the deck it came from, the player's card first; old looks. */
  static showUndone(scene: Phaser.Scene, undone: MoveResult, cardSprites: Map<string, CardSprite>): void {
    for (const type of [MoveType.MOVE, MoveType.POSITION]) {
      for (const entry of undone.moves) {
        if (entry.moveType === type) cardSprites.get(entry.cardKey)?.moveToDeck(scene, entry.deckFrom);
      }
    }
    MoveResultSprites.showLooks(scene, undone, cardSprites, true);
  }
}
