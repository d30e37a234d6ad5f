import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { isSuiteDeck, SUITE_DECK_NAMES } from "../core/DeckName";
import type { MoveResult } from "../core/MoveResult";
import type { CardSprite } from "./CardSprite";
import { DoubleTapGuard, type PressSource } from "./DoubleTapGuard";
import { GestureCandidates } from "./GestureCandidates";
import { MoveResultSprites } from "./MoveResultSprites";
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
    const actions = container.get("TableActions");
    const deck = container.get("MoveManager").getDeckFromKey(sprite.Key) ?? "";
    if (!container.get("ParvanuGameLogicManager").getCardFromKey(sprite.Key)) return;
    const destination = actions.destinationOf(sprite.Key);
    Logger.log(LogCategory.CARDSPRITE_DRAW, "SetupDoubleClickEvents", `| ${deck} | ${destination} |`);
    if (destination === "") {
      Sounds.Play("thump");
      sprite.doShake();
      container
        .get("GameUIManager")
        .tableNews.next({ kind: "refused", cardKey: sprite.Key, to: "", from: deck });
      return;
    }
    const result = actions.play(sprite.Key, destination);
    if (!result) return;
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
    MoveResultSprites.showLooks(scene, result, cardSprites);
    Sounds.Play(isSuiteDeck(destination) ? "heaven2" : "card");
    scene.time.delayedCall(SPRITE_MOVE_DELAY_MS, () => {
      MoveResultSprites.sendToDeck(scene, sprite, result, cardSprites, destination);
      container.get("TableActions").reportMove();
    });
  }
}
