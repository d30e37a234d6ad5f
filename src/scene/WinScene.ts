import Phaser from "phaser";
import { container } from "../base/AppContainer";
import type { MoveManager } from "../core/MoveManager";
import { SUIT_ORDER, type Suit } from "../core/Suit";
import { suiteDeckSuits } from "../core/SuiteDeckSuits";
import { DealAction } from "../events/DealAction";
import { AssetCatalog } from "./AssetCatalog";
import { Background } from "./Background";
import { DialogPicture } from "./DialogPicture";
import { FlattenedLayer } from "./FlattenedLayer";
import { type Furniture, FurniturePicture } from "./FurniturePicture";
import { InactiveActionButtons } from "./InactiveActionButtons";
import { MenuButtons } from "./MenuButtons";
import type { MirrorBody } from "./MirrorBody";
import { ModalDialog } from "./ModalDialog";
import type { PlaceHolderSprite } from "./PlaceHolderSprite";
import { PlaceHolders } from "./PlaceHolders";
import { Sounds } from "./Sounds";
import { StaticScoreLabels } from "./StaticScoreLabels";
import { WinCascade } from "./WinCascade";
import { type DialogButton, WinDialog } from "./WinDialog";
import type { WorldMirror } from "./WorldMirror";

/** Depth of the cascade's cards and of the dialog. */
const CARD_DEPTH = 1000;
const DIALOG_DEPTH = 30001;
/** The table scene starts this long after a choice in the dialog, in ms. */
const CHOICE_DELAY_MS = 700;

/** A dialog button: its group and the invisible rectangle that takes its presses. */
export type { DialogButton } from "./WinDialog";

/** A drawn object with a depth that can be hidden. */
type Depthful = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/** The win scene: the four suite decks fall under gravity behind the "YOU WIN" dialog. */
export class WinScene extends Phaser.Scene {
  /** The 52 face sprites of the cascade, by card key. */
  readonly cards = new Map<string, Phaser.GameObjects.Sprite>();
  /** The scene's own place holders. */
  readonly placeHolders = new Map<string, PlaceHolderSprite>();
  /** The win dialog as shown. */
  modal: ModalDialog | undefined;
  /** The dialog's group, whose opaque panel hides the cards that fall behind it. */
  private dialog: Phaser.GameObjects.Container | undefined;
  /** The dialog's two buttons, by the deal action each leads to. */
  readonly buttons = new Map<DealAction, DialogButton>();
  /** The falling cards of this run of the scene. */
  private cascade: WinCascade | undefined;
  /** The same 52 sprites, in a list read at every frame. */
  private falling: Phaser.GameObjects.Sprite[] = [];
  /** The felt and the furniture above the cards as one picture, while the dialog's cover takes every press. */
  private furniture: FurniturePicture | undefined;
  /** What lies on the dialog's panel as one picture, while the dialog stands at its place. */
  private dialogPicture: DialogPicture | undefined;
  private chosen = false;

  constructor() {
    super({ key: "WinScene" });
  }

  /** The cascade's world as its last step left it; none before `create` and after leaving the scene. */
  get world(): WorldMirror | undefined {
    return this.cascade?.world;
  }

  /** When each step of the world was answered and how long it took where the world runs, in ms. */
  get stepTimes(): readonly [number, number][] {
    return this.cascade?.stepTimes ?? [];
  }

  /** Starts what the next cascade's world runs on, while the finish plays: the scene itself need not wait. */
  static prepare(): void {
    WinCascade.prepare();
  }

  /** Canvas units per metre. */
  get worldScale(): number {
    return WinCascade.worldScale;
  }

  /** Cascade timer ticks so far. */
  get tick(): number {
    return this.cascade?.tick ?? 0;
  }

  /** Queues the furniture, the inactive action row, the place holders and the 52 faces (skipped when held). */
  preload(): void {
    Background.Preload(this);
    MenuButtons.Preload(this);
    InactiveActionButtons.Preload(this);
    PlaceHolders.Preload(this, this.placeHolders);
    for (let rank = 1; rank <= 13; rank++) {
      for (const suit of SUIT_ORDER) this.load.image(`${suit}_${rank}`, AssetCatalog.face(`${suit}_${rank}`));
    }
  }

  /** Draws the furniture, plays the win sound, builds the world and the cards, starts the cascade and the dialog. */
  create(): void {
    const width = this.cameras.main.width;
    const height = this.cameras.main.height;
    this.chosen = false;
    this.cards.clear();
    this.buttons.clear();
    Background.Create(this);
    MenuButtons.Create(this);
    StaticScoreLabels.Create(this);
    const inactive = InactiveActionButtons.Create(this);
    Sounds.Play("win");
    PlaceHolders.Create(this, this.placeHolders);
    const felt = this.flattenFelt(width, height);
    this.cascade = new WinCascade(
      this,
      this.cards,
      WinScene.suiteDeckSuits(container.get("MoveManager")),
      CARD_DEPTH,
    );
    this.cascade.start(width, height);
    this.falling = [...this.cards.values()];
    const shaking = [...inactive.values()].flatMap((record) => (record.shake ? [record.shake] : []));
    this.furniture = new FurniturePicture(this, felt, this.above(), shaking, "WIN_FURNISHED");
    const dialog = this.winModal();
    this.dialog = dialog;
    this.modal = new ModalDialog(this, dialog, {
      depth: DIALOG_DEPTH,
      coverAlpha: 0.6,
      inFromY: -100,
      outToY: -500,
      durationMs: 300,
    });
    this.modal.open();
    this.dialogPicture = new DialogPicture(
      this,
      dialog,
      WinDialog.panelPieces(dialog),
      () => WinDialog.panelAreas(dialog),
      DIALOG_DEPTH + 0.5,
      "WIN_DIALOG",
    );
    this.furniture.update(this.falling);
    const leave = () => {
      this.events.off(Phaser.Scenes.Events.SHUTDOWN, leave);
      this.events.off(Phaser.Scenes.Events.DESTROY, leave);
      this.cascade?.end();
      this.dialog = undefined;
      this.furniture = undefined;
      this.dialogPicture = undefined;
      this.falling = [];
    };
    // A game made anew (a resize) destroys the scene without shutting it down: its world's thread ends too.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, leave);
    this.events.once(Phaser.Scenes.Events.DESTROY, leave);
  }

  /** The suit of each suite deck's last card, decks 1 to 4, an empty deck taking a suit no deck holds. */
  static suiteDeckSuits(moves: Pick<MoveManager, "getBottom">): Suit[] {
    return suiteDeckSuits(moves);
  }

  /** One cascade tick: from the kings down to the aces, suite decks 1 to 4 in turn, 52 cards in all. */
  cascadeTick(): void {
    this.cascade?.cascadeTick();
  }

  /** A box body of one fixture with mass 1, followed by a drawn rectangle of the given colour and opacity. */
  createBox(...box: Parameters<WinCascade["createBox"]>): MirrorBody | undefined {
    return this.cascade?.createBox(...box);
  }

  /** Gives the cascade sprite of the key a dynamic box body at (x, y), at rest and unrotated. */
  createSprite(key: string, x: number, y: number, width: number, height: number): MirrorBody | undefined {
    return this.cascade?.createSprite(key, x, y, width, height);
  }

  /** Whether a card of the cascade still moves: the game loop keeps drawing while one does. */
  isMoving(): boolean {
    return this.cascade?.isMoving() ?? false;
  }

  /** Every frame: the cards follow the world's last step, the next is asked for, the cards behind the dialog hidden. */
  override update(): void {
    if (!this.cascade?.world) return;
    this.cascade.step();
    WinDialog.hideCardsBehind(this.dialog, this.falling);
    this.furniture?.update(this.falling);
    this.dialogPicture?.update(this.modal?.inPlace === true);
  }

  /** Builds the "YOU WIN" dialog: panel, the two buttons, title, captions and the final values. */
  winModal(): Phaser.GameObjects.Container {
    return WinDialog.build(this, this.buttons, {
      newDeal: () => this.button1Press(),
      restartDeal: () => this.button2Press(),
    });
  }

  /**
   * The felt and the place holders (everything below the cards) never change here: they are drawn once into
   * one picture and hidden; answers the picture. The header and the inactive row lie above the falling cards.
   */
  private flattenFelt(width: number, height: number): Phaser.GameObjects.Image {
    this.children.depthSort();
    const below = this.children.list.filter((item) => (item as Depthful).depth < CARD_DEPTH) as Depthful[];
    // The picture takes what shows: a hidden object (a place holder's letter left unset) would be drawn into it.
    const shown = below.filter((item) => item.visible);
    const key = FlattenedLayer.draw(this, "WIN_FELT", { width, height }, shown);
    for (const item of below) item.setVisible(false);
    return this.add.image(0, 0, key).setOrigin(0, 0).setDepth(-1);
  }

  /** The shown furniture above the cards and below the dialog's cover, in the order it is drawn. */
  private above(): Furniture[] {
    this.children.depthSort();
    return (this.children.list as Depthful[]).filter(
      (item) => item.depth > CARD_DEPTH && item.depth < DIALOG_DEPTH - 1 && item.visible,
    );
  }

  /** A canvas too low for the panel at its place shrinks the dialog to the canvas height, in its middle. */
  static fitDialog(dialog: Phaser.GameObjects.Container, canvasHeight: number): void {
    WinDialog.fit(dialog, canvasHeight);
  }

  /** One dialog button: a rounded bar with its label, and on top an invisible rectangle that takes presses. */
  newButton3(label: string, y: number): DialogButton {
    return WinDialog.button(this, label, y);
  }

  /** NEW DEAL: the dialog goes, the choice is stored, and a new deal follows. */
  button1Press(): void {
    this.choose(DealAction.NEW_DEAL);
  }

  /** RESTART DEAL: the dialog goes, the choice is stored, and the same deal is dealt again. */
  button2Press(): void {
    this.choose(DealAction.RESTART_DEAL);
  }

  /** One choice per win: a second press while the dialog goes changes nothing. */
  private choose(action: DealAction): void {
    if (this.chosen) return;
    this.chosen = true;
    // Anything under the cover takes presses again once it has gone: the furniture is drawn as itself from now.
    this.furniture?.giveBack();
    this.dialogPicture?.giveBack();
    this.modal?.close();
    const state = container.get("GameState");
    state.DATA_STAGE.IS_WIN_ACTION = action;
    state.saveStage();
    this.time.delayedCall(CHOICE_DELAY_MS, () => this.transition(action));
  }

  /** Leaves for the table scene, which deals as the action says. */
  transition(action: DealAction): void {
    if (this.cascade) this.cascade.world = undefined;
    this.cards.clear();
    this.placeHolders.clear();
    this.scene.start("LevelScene", { action, restart: true });
  }
}
