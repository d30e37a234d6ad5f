import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { isSortDeck, isSuiteDeck, STAGE_DECK_NAMES } from "../core/DeckName";
import type { CardSprite } from "./CardSprite";
import { DoubleTapGuard, type PressSource } from "./DoubleTapGuard";
import { type DropTargetPoint, DropTest } from "./DropTest";
import { GestureCandidates } from "./GestureCandidates";
import { MoveResultSprites } from "./MoveResultSprites";
import { SnapshotLoader } from "./SnapshotLoader";
import { Sounds } from "./Sounds";

type Pointer = Phaser.Input.Pointer;

/** Drag and drop of cards: lift with the cards below, follow the pointer, drop by the largest overlap. */
export class DragEvents {
  /** The sprites that may be dragged: each stage deck's card, then every face-up card of the sort decks. */
  static candidates(cardSprites: Map<string, CardSprite>): CardSprite[] {
    return GestureCandidates.of(cardSprites, STAGE_DECK_NAMES);
  }

  /** Registers the drag handlers on every available candidate; the others are made not draggable. */
  static Setup(
    scene: Phaser.Scene,
    cardSprites: Map<string, CardSprite>,
    selectedCardSprites: CardSprite[],
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): Map<string, CardSprite> {
    for (const sprite of DragEvents.candidates(cardSprites)) {
      if (!sprite.input) continue;
      if (!sprite.IsAvailable) {
        scene.input.setDraggable(sprite, false);
        continue;
      }
      scene.input.setDraggable(sprite, true);
      sprite.on(Phaser.Input.Events.GAMEOBJECT_DRAG_START, () =>
        DragEvents.lift(sprite, cardSprites, selectedCardSprites),
      );
      sprite.on(Phaser.Input.Events.GAMEOBJECT_DRAG, (pointer: Pointer, dragX: number, dragY: number) =>
        DragEvents.follow(pointer, dragX, dragY, selectedCardSprites),
      );
      sprite.on(Phaser.Input.Events.GAMEOBJECT_DRAG_END, (pointer: Pointer) =>
        DragEvents.drop(scene, pointer, cardSprites, selectedCardSprites, hotSpotRectangles),
      );
    }
    return cardSprites;
  }

  /** Drag start: the picked card, and in a sort deck every card below it, lifted into the drag list. */
  static lift(picked: CardSprite, cardSprites: Map<string, CardSprite>, list: CardSprite[]): void {
    const moves = container.get("MoveManager");
    list.length = 0;
    const deck = moves.getDeckFromKey(picked.Key) ?? "";
    picked.setSelected(0);
    list.push(picked);
    if (!isSortDeck(deck)) {
      if (picked.scene) SnapshotLoader.take(picked.scene, list);
      return;
    }
    const from = moves.getNthIndexFromKey(deck, picked.Key);
    const last = moves.getCount(deck) - 1;
    for (let i = from + 1; i <= last; i++) {
      const card = moves.getNth(deck, i);
      const sprite = card ? cardSprites.get(card.Key) : undefined;
      if (!sprite) continue;
      sprite.setSelected(i);
      list.push(sprite);
    }
    if (picked.scene) SnapshotLoader.take(picked.scene, list);
  }

  /** Drag move: the picked card at the reported point, the lifted cards hanging below it as in their column. */
  static follow(pointer: Pointer, dragX: number, dragY: number, list: CardSprite[]): void {
    if (DoubleTapGuard.isVoid(pointer)) return;
    const picked = list[0];
    if (!picked) return;
    // The run is still in its column in the model, so it hangs at the spacing it was drawn with there.
    const deck = container.get("MoveManager").getDeckFromKey(picked.Key);
    const units = container.get("LayoutManager").getDeckSpacing(deck ?? "");
    list.forEach((sprite, j) => {
      sprite.setPosition(dragX, dragY + units * j);
    });
  }

  /** Drop: asks for the move to the deck overlapped most, or sends the lifted cards back. */
  static drop(
    scene: Phaser.Scene,
    pointer: PressSource,
    cardSprites: Map<string, CardSprite>,
    list: CardSprite[],
    hotSpotRectangles: Map<string, Phaser.GameObjects.Container>,
  ): void {
    SnapshotLoader.release();
    const picked = list[0];
    if (!picked) return;
    // The double-tap that this press completed has moved the cards already; its own step places them.
    if (DoubleTapGuard.isVoid(pointer)) {
      list.length = 0;
      return;
    }
    const moves = container.get("MoveManager");
    const logic = container.get("ParvanuGameLogicManager");
    const size = container.get("LayoutManager").LAYOUT.CARD_DIMENSIONS;
    // The drop rectangle is card-sized. The image's own pixel size equals it on phones, but the web build
    // draws its cards at half that, and an image-sized rectangle reached 117 units to the right of a 58-wide
    // card: a card held right of a column's centre landed on the next column, which it did not touch.
    const drop = { x: picked.x, y: picked.y, width: size.width, height: size.height };
    const targets: DropTargetPoint[] = [];
    for (const [key, group] of hotSpotRectangles) targets.push({ key, x: group.x, y: group.y });
    const target = DropTest.best(drop, targets, size);
    const source = moves.getDeckFromKey(picked.Key) ?? "";
    const actions = container.get("TableActions");
    const result = target !== undefined ? actions.play(picked.Key, target) : undefined;
    if (target !== undefined && result) {
      Logger.log(LogCategory.ACTIONBUTTONS_DRAW, "isIntersection", JSON.stringify(result));
    }
    if (target !== undefined && result?.success) {
      Sounds.Play(isSuiteDeck(target) ? "heaven2" : "card");
      MoveResultSprites.sendToDeck(scene, picked, result, cardSprites, target);
      MoveResultSprites.showLooks(scene, result, cardSprites);
      list.length = 0;
      actions.reportMove();
      return;
    }
    Sounds.Play("card");
    for (const sprite of list) {
      sprite.moveToDeck(scene, source);
      sprite.setUnSelected();
    }
    Logger.logDeck(source, logic.Decks[source]?.Cards ?? []);
    list.length = 0;
    container
      .get("GameUIManager")
      .tableNews.next({ kind: "refused", cardKey: picked.Key, to: target ?? "", from: source });
  }
}
