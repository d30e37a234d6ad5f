import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { isSuiteDeck, SUITE_DECK_NAMES } from "../core/DeckName";
import { type MoveResult, MoveType } from "../core/MoveResult";
import { GameEvent } from "../events/GameEvent";
import type { CardSprite } from "./CardSprite";
import { DoubleTapGuard, type PressSource } from "./DoubleTapGuard";
import { GestureCandidates } from "./GestureCandidates";
import { Sounds } from "./Sounds";
import { TapTimer } from "./TapTimer";

/** Delay from a double-tap's move in the model to its sprites' move, in ms. */
const SPRITE_MOVE_DELAY_MS = 100;

/** Double-tap: sends a card (with the cards below it) to the first deck that takes it. */
export class DoubleClickEvents {
  /** The sprites that answer a double-tap: each suite deck's top card, then every face-up sort-deck card. */
  static candidates(cardSprites: Map<string, CardSprite>): CardSprite[] {
    return GestureCandidates.of(cardSprites, SUITE_DECK_NAMES);
  }

  /** Gives every available candidate a press handler with its own press times, starting afresh. */
  static Setup(scene: Phaser.Scene, cardSprites: Map<string, CardSprite>): Map<string, CardSprite> {
    for (const sprite of DoubleClickEvents.candidates(cardSprites)) {
      if (!sprite.IsAvailable) continue;
      const taps = new TapTimer();
      sprite.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, (pointer: Phaser.Input.Pointer) => {
        if (!taps.press(Date.now())) return;
        DoubleClickEvents.doubleTap(scene, sprite, pointer, cardSprites);
      });
    }
    return cardSprites;
  }

  /** A completed double-tap: the move to the first deck that takes the card, or a thump and a shake. */
  static doubleTap(
    scene: Phaser.Scene,
    sprite: CardSprite,
    pointer: PressSource,
    cardSprites: Map<string, CardSprite>,
  ): void {
    const moves = container.get("MoveManager");
    const logic = container.get("ParvanuGameLogicManager");
    const deck = moves.getDeckFromKey(sprite.Key) ?? "";
    const card = logic.getCardFromKey(sprite.Key);
    if (!card) return;
    const destination = moves.isMoveAvailable(deck, card);
    Logger.log(LogCategory.CARDSPRITE_DRAW, "SetupDoubleClickEvents", `| ${deck} | ${destination} |`);
    if (destination === "") {
      Sounds.Play("thump");
      sprite.doShake();
      return;
    }
    const result = moves.moveToDeck(deck, destination, card, true);
    Logger.log(LogCategory.CARDSPRITE_DRAW, "SetupDoubleClickEvents", JSON.stringify(result));
    if (!result.success) return;
    // This press is also a drag start; its drag must not drop the card a second time.
    DoubleTapGuard.voidPress(pointer);
    DoubleClickEvents.showMove(scene, sprite, result, destination, cardSprites);
  }

  /**
   * A move already made in the model, shown as a double-tap shows it: the looks and the sound at once, then
   * 100 ms later the card and those travelling with it glide to the destination and the move is reported.
   */
  static showMove(
    scene: Phaser.Scene,
    sprite: CardSprite,
    result: MoveResult,
    destination: string,
    cardSprites: Map<string, CardSprite>,
  ): void {
    for (const record of result.moves) {
      if (record.moveType !== MoveType.IS_AVAILABLE) continue;
      const target = cardSprites.get(record.cardKey);
      if (record.toIsAvailable) target?.setAvailable(scene);
      else target?.setUnAvailable(scene);
    }
    Sounds.Play(isSuiteDeck(destination) ? "heaven2" : "card");
    scene.time.delayedCall(SPRITE_MOVE_DELAY_MS, () => {
      sprite.moveToDeck(scene, destination);
      sprite.setUnSelected();
      for (const record of result.moves) {
        if (record.moveType !== MoveType.POSITION) continue;
        const travelling = cardSprites.get(record.cardKey);
        travelling?.moveToDeck(scene, destination);
        travelling?.setUnSelected();
      }
      container.get("GameUIManager").userCardMoved.next(GameEvent.USER_CARD_MOVED);
    });
  }
}
