import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { CardColor, SUIT_ORDER, type Suit } from "../core/Suit";
import { DepthBand } from "../layout/DepthBand";
import type { LayoutManager } from "../layout/LayoutManager";
import { AssetCatalog } from "./AssetCatalog";
import { ShakeEffect } from "./ShakeEffect";

/** Length of one move to a slot, in ms. */
const SLOT_MOVE_MS = 100;
/** The whole flip, in ms; the image turns at half-time. */
const FLIP_MS = 200;
/** The vertical factor on the face image's own height from the turn of the flip to its end. */
const FLIP_TURN_SCALE_Y = 1.4;

/** The card record as the sprite reads it from the model. */
export interface CardFace {
  IsFaceUp: boolean;
  IsAvailable: boolean;
}

/** One drawn card: the picture of a card record, with its face, back and unavailable face. */
export class CardSprite extends Phaser.GameObjects.Sprite {
  /** The suit. */
  readonly Suite: Suit;
  /** The rank, 1 to 13. */
  readonly Number: number;
  /** The suit's number: HEARTS 1, DIAMONDS 2, CLUBS 3, SPADES 4. */
  readonly SuiteNumber: number;
  /** RED for hearts and diamonds, BLACK for clubs and spades. */
  readonly Color: CardColor;
  /** Suit, "_" and rank: the card record's key and this sprite's key in the sprite map. */
  readonly Key: string;
  /** The sprite shows its face (or unavailable face) rather than the back. */
  IsFaceUp = false;
  /** Mirrors the card record's availability; the callers refresh it from the model. */
  IsAvailable = true;
  /** The face image's texture key. */
  readonly textureName: string;
  /** The face image's file. */
  readonly assetName: string;
  /** The back's texture key, one image shared by all cards. */
  readonly textureBackName = "BACK";
  /** The back's file. */
  readonly assetBackName = AssetCatalog.BACK;
  /** The unavailable face's texture key. */
  readonly textureUnAvailableName: string;
  /** The unavailable face's file. */
  readonly assetUnAvailableName: string;
  /** The shake shown when a gesture on this card is refused; attached by `create`. */
  shake: ShakeEffect | undefined;
  private created = false;

  /** A hidden card of that suit and rank at (0, 0), showing its face, not yet in the scene. */
  constructor(scene: Phaser.Scene, suit: Suit, number: number) {
    const key = `${suit}_${number}`;
    super(scene, 0, 0, key);
    this.Suite = suit;
    this.Number = number;
    this.SuiteNumber = SUIT_ORDER.indexOf(suit) + 1;
    this.Color = this.SuiteNumber <= 2 ? CardColor.RED : CardColor.BLACK;
    this.Key = key;
    this.textureName = key;
    this.assetName = AssetCatalog.face(key);
    this.textureUnAvailableName = `UNAVAILABLE_${key}`;
    this.assetUnAvailableName = AssetCatalog.unavailableFace(key);
    this.setVisible(false);
    this.setDepth(DepthBand.INIT_CARD);
    this.setAvailable(scene);
  }

  /**
   * Not put on the scene's update list: a card plays no animation, and the list would step each card's
   * animation state at every frame.
   */
  override addedToScene(): void {}

  private static layout(): LayoutManager {
    return container.get("LayoutManager");
  }

  /** Queues the face, the unavailable face and the shared back (loaded once for all cards). */
  preload(scene: Phaser.Scene): void {
    scene.load.image(this.textureName, this.assetName);
    scene.load.image(this.textureUnAvailableName, this.assetUnAvailableName);
    scene.load.image(this.textureBackName, this.assetBackName);
  }

  /** Adds the sprite to the scene once, attaches the shake, sets the card size and takes pointer input. */
  create(scene: Phaser.Scene): void {
    if (!this.created) {
      this.created = true;
      // Straight onto the display list: the factory would also put the card on the update list.
      scene.sys.displayList.add(this);
      this.shake = new ShakeEffect(scene, this, 400, 7);
      this.setInteractive();
    }
    this.setItemSize();
  }

  /** Visible, with the face image at the card size. */
  show(): void {
    this.setTexture(this.textureName);
    this.setItemSize();
    this.setVisible(true);
  }

  /** Hidden, with the face image at the card size. */
  hide(): void {
    this.setTexture(this.textureName);
    this.setItemSize();
    this.setVisible(false);
  }

  /** Shows the face. */
  faceUp(_scene: Phaser.Scene): void {
    this.setTexture(this.textureName);
    this.setItemSize();
    this.IsFaceUp = true;
  }

  /** Shows the back. */
  faceDown(_scene: Phaser.Scene): void {
    this.setTexture(this.textureBackName);
    this.setItemSize();
    this.IsFaceUp = false;
  }

  /** The movable look: the face image, whatever `IsFaceUp` is. */
  setAvailable(_scene: Phaser.Scene): void {
    this.setTexture(this.textureName);
    this.setItemSize();
    this.IsAvailable = true;
  }

  /** The dimmed look of a card that may not be moved, whatever `IsFaceUp` is. */
  setUnAvailable(_scene: Phaser.Scene): void {
    this.setTexture(this.textureUnAvailableName);
    this.setItemSize();
    this.IsAvailable = false;
  }

  /** Display size `CARD_DIMENSIONS` of the current layout. */
  setItemSize(): void {
    const size = CardSprite.layout().LAYOUT.CARD_DIMENSIONS;
    this.setDisplaySize(size.width, size.height);
  }

  /** Display size `SELECTED_CARD_DIMENSIONS` of the current layout. */
  setSelectSize(): void {
    const size = CardSprite.layout().LAYOUT.SELECTED_CARD_DIMENSIONS;
    this.setDisplaySize(size.width, size.height);
  }

  /** Lifted: above every card at depth 9000 + n, at the lifted size. */
  setSelected(n: number): void {
    this.setDepth(CardSprite.layout().getDepth(DepthBand.SELECTED, n));
    this.setSelectSize();
  }

  /** Back to the card size; the next placing sets the depth. */
  setUnSelected(): void {
    this.setItemSize();
  }

  /** Glides to (x, y) over the duration, easing out. */
  moveTo(scene: Phaser.Scene, x: number, y: number, duration: number): void {
    scene.tweens.add({ targets: this, x, y, duration, ease: "Quad.easeOut" });
  }

  /** Takes the depth of the slot at once, then glides to the slot of that index in 100 ms. */
  moveToDeckPosition(scene: Phaser.Scene, deckKey: string, index: number): void {
    const layout = CardSprite.layout();
    this.setDepth(layout.getDeckDepth(deckKey, index));
    const sortNumber = CardSprite.sortDeckNumber(deckKey);
    if (sortNumber > 0) {
      this.moveTo(
        scene,
        layout.getSortDecksX(sortNumber),
        layout.getSortDecksY(sortNumber, index),
        SLOT_MOVE_MS,
      );
    } else {
      this.moveTo(
        scene,
        layout.getDeckPlaceHolderX(deckKey),
        layout.getDeckPlaceHolderY(deckKey),
        SLOT_MOVE_MS,
      );
    }
  }

  /** Glides to this card's slot in the deck as the model holds it now (after the model moved the card). */
  moveToDeck(scene: Phaser.Scene, deckKey: string): void {
    const layout = CardSprite.layout();
    const index = container.get("MoveManager").getNthIndexFromKey(deckKey, this.Key);
    this.setDepth(layout.getDeckDepth(deckKey, index));
    this.moveTo(scene, layout.getDeckSlotX(deckKey), layout.getDeckSlotY(deckKey, index), SLOT_MOVE_MS);
  }

  /** Glides to the slot of an index of a deck in 100 ms unless it stands there already; the depth is left. */
  glideToSlot(scene: Phaser.Scene, deckKey: string, index: number): void {
    const layout = CardSprite.layout();
    const x = layout.getDeckSlotX(deckKey);
    const y = layout.getDeckSlotY(deckKey, index);
    if (Math.abs(this.x - x) < 0.5 && Math.abs(this.y - y) < 0.5) return;
    this.moveTo(scene, x, y, SLOT_MOVE_MS);
  }

  /** Puts the card at its slot at once, face up or down as its record says. */
  postionToDeck(scene: Phaser.Scene, card: CardFace, deckKey: string, index: number): void {
    const layout = CardSprite.layout();
    this.setDepth(layout.getDeckDepth(deckKey, index));
    this.setPosition(layout.getDeckSlotX(deckKey), layout.getDeckSlotY(deckKey, index));
    if (card.IsFaceUp) this.faceUp(scene);
    else this.faceDown(scene);
  }

  /** Only the depth of the slot. */
  updateDepth(_scene: Phaser.Scene, deckKey: string, index: number): void {
    this.setDepth(CardSprite.layout().getDeckDepth(deckKey, index));
  }

  /** Trembles for 400 ms without leaving its place. */
  doShake(): void {
    this.shake?.shake();
  }

  /**
   * Turns the card face up in 200 ms: the width closes to nothing and opens again; at the turn the face
   * image comes and the height takes the factor on the image's own height; at the end the card size and the
   * look of its availability.
   */
  faceUpFlip(scene: Phaser.Scene): void {
    this.IsFaceUp = true;
    scene.tweens.add({
      targets: this,
      displayWidth: 0,
      duration: FLIP_MS / 2,
      ease: "Linear",
      yoyo: true,
      onYoyo: () => {
        this.setTexture(this.textureName);
        this.scaleY = FLIP_TURN_SCALE_Y;
      },
      onComplete: () => {
        this.setItemSize();
        if (this.IsAvailable) this.setAvailable(scene);
        else this.setUnAvailable(scene);
      },
    });
  }

  /** The number 1 to 8 of a sort deck key, or 0 for any other deck. */
  static sortDeckNumber(deckKey: string): number {
    const match = /^SORT_DECKS_([1-8])$/.exec(deckKey);
    return match ? Number.parseInt(match[1] ?? "0", 10) : 0;
  }
}
