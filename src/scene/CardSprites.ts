import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DEAL_SLOTS } from "../core/DealPattern";
import { isSortDeck, SORT_DECK_NAMES, SUITE_DECK_NAMES, TABLE_DECK_NAMES } from "../core/DeckName";
import type { MoveManager } from "../core/MoveManager";
import { SUIT_ORDER } from "../core/Suit";
import { GameEvent } from "../events/GameEvent";
import type { CardFace } from "./CardSprite";
import { CardSprite } from "./CardSprite";
import { CardSpriteInput } from "./CardSpriteInput";
import type { GameUIManager } from "./GameUIManager";
import { MoveToWinDecks } from "./MoveToWinDecks";
import { Sounds } from "./Sounds";

/** Delay between two dealt cards, in ms. */
const DEAL_STEP_MS = 100;
/** Delay from a dealt card's departure to its flip, in ms. */
const DEAL_FLIP_MS = 120;

/** The sprite map: card key to sprite, ranks 1 to 13 and within a rank HEARTS, DIAMONDS, CLUBS, SPADES. */
export type CardSpriteMap = Map<string, CardSprite>;

/** Operations over all 52 card sprites; each takes the scene and the sprite map and returns the map. */
export class CardSprites {
  /** The pending steps of the deal animation under way; emptied when the deal is reported complete. */
  private static readonly dealSteps: Phaser.Time.TimerEvent[] = [];

  private static moves(): MoveManager {
    return container.get("MoveManager");
  }

  private static ui(): GameUIManager {
    return container.get("GameUIManager");
  }

  /** The point where the waiting pile lies, outside the canvas beyond its left and bottom edges. */
  private static startPoint(): { x: number; y: number } {
    const layout = container.get("LayoutManager");
    return { x: layout.getStartX(), y: layout.getHeight() + layout.getStartY() };
  }

  /** Makes the 52 sprites in map order, queues their images and stores each under its key. */
  static Preload(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    for (let rank = 1; rank <= 13; rank++) {
      for (const suit of SUIT_ORDER) {
        const sprite = new CardSprite(scene, suit, rank);
        sprite.preload(scene);
        cardSprites.set(sprite.Key, sprite);
      }
    }
    return cardSprites;
  }

  /** Puts every sprite into the scene, face down at the start point. */
  static Create(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    const start = CardSprites.startPoint();
    for (const sprite of cardSprites.values()) {
      sprite.create(scene);
      sprite.setPosition(start.x, start.y);
      sprite.show();
      sprite.faceDown(scene);
    }
    return cardSprites;
  }

  /**
   * The deal animation from the dealt model: card k leaves at k × 100 ms for its slot and turns 120 ms later;
   * when the last card turns, the deal sound stops and the deal is reported complete.
   */
  static Deal(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    const moves = CardSprites.moves();
    const pending = CardSprites.dealSteps;
    pending.length = 0;
    DEAL_SLOTS.forEach(({ deck, row }, k) => {
      const card = moves.getNth(deck, row - 1);
      const sprite = card ? cardSprites.get(card.Key) : undefined;
      const last = k === DEAL_SLOTS.length - 1;
      if (card && sprite) {
        const available = card.IsAvailable;
        const leave = scene.time.delayedCall(k * DEAL_STEP_MS, () => {
          sprite.moveToDeckPosition(scene, deck, row - 1);
          const turn = scene.time.delayedCall(DEAL_FLIP_MS, () => {
            sprite.faceUpFlip(scene);
            if (available) sprite.setAvailable(scene);
            else sprite.setUnAvailable(scene);
            if (last) CardSprites.reportDealt();
          });
          pending.push(turn);
        });
        pending.push(leave);
      } else if (last) {
        pending.push(
          scene.time.delayedCall(k * DEAL_STEP_MS + DEAL_FLIP_MS, () => CardSprites.reportDealt()),
        );
      }
    });
    return cardSprites;
  }

  /**
   * Drops the deal's steps still to come and every glide and turn of the cards, so that a table laid out in
   * place meanwhile stays as laid out; the deal sound stops with them. Nothing happens when no deal is under way.
   */
  static CancelDeal(scene: Phaser.Scene, cardSprites: CardSpriteMap): void {
    const pending = CardSprites.dealSteps.splice(0);
    if (pending.length === 0) return;
    for (const step of pending) step.remove(false);
    for (const sprite of cardSprites.values()) scene.tweens.killTweensOf(sprite);
    Sounds.Stop("deal");
  }

  private static reportDealt(): void {
    CardSprites.dealSteps.length = 0;
    Sounds.Stop("deal");
    CardSprites.ui().dealComplete.next(GameEvent.DEAL_COMPLETED);
  }

  /** Places the sprites of a resumed game at once, then reports the load complete. */
  static Load(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    CardSprites.placeAll(scene, cardSprites, false);
    CardSprites.ui().loadComplete.next(GameEvent.LOAD_COMPLETED);
    return cardSprites;
  }

  /** Places every sprite at once as the model stands, without an event; each column's last card shows its face. */
  static UpdatePositions(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    CardSprites.placeAll(scene, cardSprites, true);
    return cardSprites;
  }

  /** Stage, sort, then suite decks, each card from index 0: its slot and its face; sort cards take their look. */
  private static placeAll(
    scene: Phaser.Scene,
    cardSprites: CardSpriteMap,
    lastSortCardAvailable: boolean,
  ): void {
    const moves = CardSprites.moves();
    for (const deck of TABLE_DECK_NAMES) {
      const count = moves.getCount(deck);
      const isSort = isSortDeck(deck);
      for (let index = 0; index < count; index++) {
        const card = moves.getNth(deck, index);
        const sprite = card ? cardSprites.get(card.Key) : undefined;
        if (!card || !sprite) continue;
        sprite.postionToDeck(scene, card as CardFace, deck, index);
        if (!isSort) continue;
        if (card.IsAvailable || (lastSortCardAvailable && index === count - 1)) sprite.setAvailable(scene);
        else sprite.setUnAvailable(scene);
      }
    }
  }

  /**
   * Glides every resting card of the sort decks that is not at its slot there in 100 ms: a column that grew
   * past its bottom limit draws closer together, one that shrank spreads out again. Cards already gliding go
   * to slots of the same spacing and are left alone.
   */
  static FitColumns(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    const moves = CardSprites.moves();
    for (const deck of SORT_DECK_NAMES) {
      const count = moves.getCount(deck);
      for (let index = 0; index < count; index++) {
        const card = moves.getNth(deck, index);
        const sprite = card ? cardSprites.get(card.Key) : undefined;
        if (!sprite || scene.tweens.isTweening(sprite)) continue;
        sprite.glideToSlot(scene, deck, index);
      }
    }
    return cardSprites;
  }

  /** Gives every card of the suite and sort decks the depth of its slot; stage cards keep theirs. */
  static UpdateDepths(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    const moves = CardSprites.moves();
    for (const deck of [...SUITE_DECK_NAMES, ...SORT_DECK_NAMES]) {
      const count = moves.getCount(deck);
      for (let index = 0; index < count; index++) {
        const card = moves.getNth(deck, index);
        if (card) cardSprites.get(card.Key)?.updateDepth(scene, deck, index);
      }
    }
    return cardSprites;
  }

  /** Every sprite back to the start point, face down; depths unchanged. */
  static PostionToReset(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    const start = CardSprites.startPoint();
    for (const sprite of cardSprites.values()) {
      sprite.setPosition(start.x, start.y);
      sprite.faceDown(scene);
    }
    return cardSprites;
  }

  /** Every sprite no longer draggable and without any press or drag handler. */
  static ResetEvents(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    return CardSpriteInput.ResetEvents(scene, cardSprites);
  }

  /** Registers the double-tap handlers. */
  static SetupDoubleClickEvents(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    return CardSpriteInput.SetupDoubleClickEvents(scene, cardSprites);
  }

  /** Registers the drag handlers. */
  static SetupDragEvents(
    scene: Phaser.Scene,
    cardSprites: CardSpriteMap,
    selectedCardSprites: CardSprite[],
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): CardSpriteMap {
    return CardSpriteInput.SetupDragEvents(scene, cardSprites, selectedCardSprites, hotSpotRectangles);
  }

  /** The automatic finish of a won game. */
  static MoveToWinDecks(scene: Phaser.Scene, cardSprites: CardSpriteMap): CardSpriteMap {
    return MoveToWinDecks.run(scene, cardSprites);
  }
}
