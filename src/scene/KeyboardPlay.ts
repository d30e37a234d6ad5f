import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { isSortDeck, isStageDeck } from "../core/DeckName";
import type { CardSprite } from "./CardSprite";
import { DeckFocus, type FocusStep } from "./DeckFocus";
import { DoubleClickEvents } from "./DoubleClickEvents";
import type { PressSource } from "./DoubleTapGuard";
import { DragEvents } from "./DragEvents";
import { FocusRing } from "./FocusRing";
import type { GameUIManager } from "./GameUIManager";
import { PlayKeys } from "./PlayKeys";
import { Sounds } from "./Sounds";

/** The table scene, where keyboard play acts. */
const LEVEL_SCENE = "LevelScene";
/** Held over a holding cell, a pile or an empty column, the cards hang this part of a card low. */
const HANG_LOW = 0.4;
/** A keyboard press as the gestures' press guard sees it: no pointer ever spends it. */
const KEY_PRESS: PressSource = { id: -1, downTime: -1 };

/**
 * Play by keyboard: a focus over the sixteen decks with its ring, a hold that picks up what a drag there
 * would pick up, and a drop through the pointer's own drop step. The held cards are the drag list itself.
 */
export class KeyboardPlay {
  /** The focused deck and its moves. */
  static readonly focus = new DeckFocus((deck) => container.get("LayoutManager").getDeckPlaceHolderX(deck));
  /** The deck the held cards came from, while cards are held. */
  private static source: string | undefined;
  /** The scene of the hold; a new run of the scene drops it. */
  private static holdScene: Phaser.Scene | undefined;
  /** Whether the player has asked for the ring (by a key) since the last pointer press. */
  private static ringWanted = false;

  /** Whether cards are held now. */
  static isHolding(): boolean {
    return KeyboardPlay.source !== undefined && KeyboardPlay.scene() === KeyboardPlay.holdScene;
  }

  /** Handles a key of keyboard play; true when the key was one. */
  static handle(event: KeyboardEvent): boolean {
    const key = PlayKeys.of(event);
    if (key === undefined) return false;
    if (key === "lift") return KeyboardPlay.pickUpOrDrop();
    if (key === "tap") return KeyboardPlay.doubleTap();
    if (key === "back") {
      if (!KeyboardPlay.isHolding()) return false;
      KeyboardPlay.putBack();
      return true;
    }
    return KeyboardPlay.step(key);
  }

  /** Puts the focus on a deck (the mirror's focus follows, and so does the ring). */
  static focusDeck(deck: string): void {
    KeyboardPlay.focus.deck = deck;
    KeyboardPlay.ringWanted = true;
    KeyboardPlay.show();
  }

  /** Puts held cards back in their deck; nothing when none are held. */
  static putBack(): void {
    const scene = KeyboardPlay.scene();
    const source = KeyboardPlay.source;
    KeyboardPlay.source = undefined;
    if (!scene || source === undefined || scene !== KeyboardPlay.holdScene) return;
    const list = KeyboardPlay.ui().selectedCardSprites;
    for (const sprite of list) {
      sprite.moveToDeck(scene, source);
      sprite.setUnSelected();
    }
    list.length = 0;
    Sounds.Play("card");
    KeyboardPlay.ui().tableNews.next({ kind: "putBack" });
  }

  /** A pointer press: a keyboard hold ends (its cards go back) and the ring steps aside. */
  static onPointerDown(): void {
    if (KeyboardPlay.isHolding()) KeyboardPlay.putBack();
    KeyboardPlay.ringWanted = false;
    FocusRing.Hide();
  }

  /** The table changed or was laid out anew: the ring follows its deck. */
  static refresh(scene: Phaser.Scene): void {
    if (KeyboardPlay.holdScene !== scene) KeyboardPlay.source = undefined;
    if (KeyboardPlay.ringWanted) FocusRing.Draw(scene, KeyboardPlay.focus.deck);
  }

  private static step(step: FocusStep): boolean {
    const scene = KeyboardPlay.scene();
    if (!scene) return false;
    const holding = KeyboardPlay.isHolding();
    if (holding && (step === "up" || step === "down") && KeyboardPlay.focus.deck === KeyboardPlay.source) {
      KeyboardPlay.changeHeld(scene, step === "up" ? -1 : 1);
      return true;
    }
    KeyboardPlay.focus.move(step);
    KeyboardPlay.ringWanted = true;
    KeyboardPlay.show();
    return true;
  }

  /** Draws the ring, hangs held cards over the focused deck and tells the mirror where the focus is. */
  private static show(): void {
    const scene = KeyboardPlay.scene();
    if (!scene) return;
    if (KeyboardPlay.isHolding()) KeyboardPlay.hangHeld();
    FocusRing.Draw(scene, KeyboardPlay.focus.deck);
    KeyboardPlay.ui().tableNews.next({ kind: "focus", deck: KeyboardPlay.focus.deck });
  }

  private static pickUpOrDrop(): boolean {
    const scene = KeyboardPlay.scene();
    if (!scene) return false;
    KeyboardPlay.ringWanted = true;
    if (KeyboardPlay.isHolding()) KeyboardPlay.drop(scene);
    else KeyboardPlay.pickUp(scene);
    FocusRing.Draw(scene, KeyboardPlay.focus.deck);
    return true;
  }

  /** Lifts what a drag on the deck would lift: its longest available run, or a holding cell's card. */
  private static pickUp(scene: Phaser.Scene): void {
    const deck = KeyboardPlay.focus.deck;
    const picked = KeyboardPlay.liftable(deck)[0];
    if (!picked) {
      KeyboardPlay.refuse(deck);
      return;
    }
    KeyboardPlay.lift(scene, deck, picked);
  }

  private static lift(scene: Phaser.Scene, deck: string, picked: CardSprite): void {
    const ui = KeyboardPlay.ui();
    DragEvents.lift(picked, ui.cardSprites, ui.selectedCardSprites);
    KeyboardPlay.source = deck;
    KeyboardPlay.holdScene = scene;
    KeyboardPlay.hangHeld();
    ui.tableNews.next({ kind: "held", cardKey: picked.Key, count: ui.selectedCardSprites.length });
  }

  /** Holds one card more (−1: the card above joins) or one fewer (+1), within the deck's movable run. */
  private static changeHeld(scene: Phaser.Scene, by: number): void {
    const source = KeyboardPlay.source as string;
    const list = KeyboardPlay.ui().selectedCardSprites;
    const run = KeyboardPlay.liftable(source);
    const at = run.indexOf(list[0]);
    const next = run[at + by];
    if (at < 0 || !next) {
      Sounds.Play("thump");
      return;
    }
    for (const sprite of list) {
      sprite.moveToDeck(scene, source);
      sprite.setUnSelected();
    }
    KeyboardPlay.lift(scene, source, next);
  }

  /** The pointer's drop step, with the held cards over the focused deck's drop target. */
  private static drop(scene: Phaser.Scene): void {
    const ui = KeyboardPlay.ui();
    KeyboardPlay.hangHeld(true);
    KeyboardPlay.source = undefined;
    DragEvents.drop(scene, KEY_PRESS, ui.cardSprites, ui.selectedCardSprites, ui.hotSpotRectangles);
  }

  /** What the double-tap key does: a double-tap on the focused deck's top card, or a refusal. */
  private static doubleTap(): boolean {
    const scene = KeyboardPlay.scene();
    if (!scene) return false;
    if (KeyboardPlay.isHolding()) KeyboardPlay.putBack();
    KeyboardPlay.ringWanted = true;
    const deck = KeyboardPlay.focus.deck;
    const ui = KeyboardPlay.ui();
    const top = container.get("MoveManager").getBottom(deck);
    const sprite = top ? ui.cardSprites.get(top.Key) : undefined;
    // A double-tap handler is there only while the card answers a double-tap (none during a deal).
    if (sprite && sprite.listenerCount("pointerdown") > 0 && !isStageDeck(deck)) {
      DoubleClickEvents.doubleTap(scene, sprite, KEY_PRESS, ui.cardSprites);
    } else {
      KeyboardPlay.refuse(deck);
    }
    FocusRing.Draw(scene, deck);
    return true;
  }

  /** The refusal of a press: a thump, a shake of the top card, and word of it. */
  private static refuse(deck: string): void {
    Sounds.Play("thump");
    const top = container.get("MoveManager").getBottom(deck);
    const sprite = top ? KeyboardPlay.ui().cardSprites.get(top.Key) : undefined;
    sprite?.doShake();
    KeyboardPlay.ui().tableNews.next({ kind: "refused", cardKey: top?.Key ?? "", to: "", from: deck });
  }

  /** The deck's sprites that a drag may pick up, the longest run first: those marked draggable now. */
  private static liftable(deck: string): CardSprite[] {
    const moves = container.get("MoveManager");
    const ui = KeyboardPlay.ui();
    if (!isSortDeck(deck) && !isStageDeck(deck)) return [];
    const found: CardSprite[] = [];
    for (let i = 0; i < moves.getCount(deck); i++) {
      const card = moves.getNth(deck, i);
      const sprite = card ? ui.cardSprites.get(card.Key) : undefined;
      if (sprite?.input?.draggable === true) found.push(sprite);
    }
    return found;
  }

  /**
   * The held cards hang over the focused deck as a drag there would hold them: shown where they would land
   * (below a column's last card, or low on a cell or pile, whose top card stays readable), and put exactly
   * on the deck's drop target for the drop, whose test reads their position.
   */
  private static hangHeld(forDrop = false): void {
    const ui = KeyboardPlay.ui();
    const deck = KeyboardPlay.focus.deck;
    const target = ui.hotSpotRectangles.get(deck);
    if (!target) return;
    const layout = container.get("LayoutManager");
    const units = layout.getSortDeckUnits();
    let y = target.y;
    if (!forDrop) {
      const count = container.get("MoveManager").getCount(deck);
      y =
        isSortDeck(deck) && count > 0
          ? layout.getDeckSlotY(deck, count)
          : target.y + HANG_LOW * layout.LAYOUT.CARD_DIMENSIONS.height;
    }
    ui.selectedCardSprites.forEach((sprite, j) => {
      sprite.scene?.tweens.killTweensOf(sprite);
      sprite.setPosition(target.x, y + units * j);
    });
  }

  /** The table scene while it runs. */
  private static scene(): Phaser.Scene | undefined {
    const scenes = GameRegistry.game?.scene;
    if (!scenes?.isActive(LEVEL_SCENE)) return undefined;
    return scenes.getScene(LEVEL_SCENE);
  }

  private static ui(): GameUIManager {
    return container.get("GameUIManager");
  }
}
