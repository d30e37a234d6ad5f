import Phaser from "phaser";
import { type Body, Box, Settings, Vec2, World } from "planck";
import { container } from "../base/AppContainer";
import { SUITE_DECK_NAMES } from "../core/DeckName";
import type { MoveManager } from "../core/MoveManager";
import { SUIT_ORDER, type Suit } from "../core/Suit";
import { suiteDeckSuits } from "../core/SuiteDeckSuits";
import { DealAction } from "../events/DealAction";
import type { LayoutManager } from "../layout/LayoutManager";
import { AssetCatalog } from "./AssetCatalog";
import { Background } from "./Background";
import { FlattenedLayer } from "./FlattenedLayer";
import { GameFont } from "./GameFont";
import { InactiveActionButtons } from "./InactiveActionButtons";
import { MenuButtons } from "./MenuButtons";
import { ModalDialog } from "./ModalDialog";
import { Occlusion } from "./Occlusion";
import type { PlaceHolderSprite } from "./PlaceHolderSprite";
import { PlaceHolders } from "./PlaceHolders";
import { Sounds } from "./Sounds";
import { StaticScoreLabels } from "./StaticScoreLabels";

/** Canvas units per metre of the cascade's world. */
const WORLD_SCALE = 10;
/** The world advances by this much at every frame, whatever the frame took. */
const WORLD_STEP_S = 1 / 16;
/** One card joins the cascade every this many ms, kings first. */
const CASCADE_MS = 30;
/** Depth of the cascade's cards and of the dialog. */
const CARD_DEPTH = 1000;
const DIALOG_DEPTH = 30001;
/** The dialog's panel and where it stands relative to the canvas centre. */
const PANEL = { width: 800, height: 900, radius: 20 };
const DIALOG_OFFSET_Y = -200;
/** Blank canvas kept above and below the dialog when it has to shrink to fit. */
const DIALOG_MARGIN = 20;
/** Below this speed (metres a second) and this spin (radians a second) a card counts as at rest. */
const REST_SPEED = 0.1;
const REST_SPIN = 0.05;
/** A moving card is drawn smoothly again once it has rested this many frames in a row. */
const REST_FRAMES = 10;
/**
 * A card sleeps once it has moved slower than this (metres a second) and turned slower than this (radians a
 * second) for this long (seconds of the world): the engine's defaults, made for bodies of a few centimetres,
 * never let a card ten metres long come to rest, and every awake card costs its contacts at every step.
 */
const SLEEP_SPEED = 0.5;
const SLEEP_SPIN = 0.1;
const SLEEP_AFTER_S = 0.25;
/**
 * A card leaning on another may rock for ever above those speeds. Every so many steps each awake card that
 * touches something is compared with where it stood at the last look: one that has shifted less than this
 * (metres) and turned less than this (radians) at this many looks in a row is put to sleep. A card it touches
 * that still moves wakes it again, and a card that hits it later wakes it.
 */
const SETTLE_LOOK_STEPS = 8;
const SETTLE_SHIFT = 0.5;
const SETTLE_TURN = 0.05;
const SETTLE_LOOKS = 2;
/**
 * The solver's passes per step over the contacts (the engine's defaults are 8 and 3). The cards only have to
 * come apart and pile up, not stack precisely; the velocity passes over some fifty contacts are most of the
 * cascade's cost on a slow phone.
 */
const VELOCITY_PASSES = 4;
const POSITION_PASSES = 2;
/** The table scene starts this long after a choice in the dialog, in ms. */
const CHOICE_DELAY_MS = 700;

/** A dialog button: its group and the invisible rectangle that takes its presses. */
export interface DialogButton {
  group: Phaser.GameObjects.Container;
  hit: Phaser.GameObjects.Rectangle;
}

/** Where a card's body stood at the last look, and how many looks in a row it had hardly moved. */
interface SettleLook {
  x: number;
  y: number;
  angle: number;
  still: number;
}

/** A drawn object with a depth that can be hidden. */
type Depthful = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Depth &
  Phaser.GameObjects.Components.Visible;

/** A drawable object that follows a body of the world. */
type Follower = Phaser.GameObjects.Components.Transform;

/** The win scene: the four suite decks fall under gravity behind the "YOU WIN" dialog. */
export class WinScene extends Phaser.Scene {
  /** The cascade's world; none before `create` and after leaving the scene. */
  world: World | undefined;
  /** Canvas units per metre. */
  readonly worldScale = WORLD_SCALE;
  /** Cascade timer ticks so far. */
  tick = 0;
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
  /** Keys of the cards drawn with nearest-pixel sampling because they move. */
  private readonly sampledNearest = new Set<string>();
  /** How many frames in a row each card so drawn has rested. */
  private readonly restingFrames = new Map<string, number>();
  /** The last look at each awake card's body, for putting cards that have settled to sleep. */
  private readonly settleLooks = new Map<Body, SettleLook>();
  /** Steps of the world so far. */
  private steps = 0;
  private rank = 14;
  private suits: Suit[] = [];
  private chosen = false;

  constructor() {
    super({ key: "WinScene" });
  }

  private layout(): LayoutManager {
    return container.get("LayoutManager");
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
    this.tick = 0;
    this.rank = 14;
    this.chosen = false;
    this.steps = 0;
    this.settleLooks.clear();
    this.cards.clear();
    this.buttons.clear();
    Background.Create(this);
    MenuButtons.Create(this);
    StaticScoreLabels.Create(this);
    InactiveActionButtons.Create(this);
    Sounds.Play("win");
    PlaceHolders.Create(this, this.placeHolders);
    this.flattenFelt(width, height);
    Settings.linearSleepTolerance = SLEEP_SPEED;
    Settings.angularSleepTolerance = SLEEP_SPIN;
    Settings.timeToSleep = SLEEP_AFTER_S;
    this.world = new World({ gravity: new Vec2(0, 10) });
    this.createBox(width / 2, height - 200, width, 40, 0x000000, 0, false);
    this.suits = WinScene.suiteDeckSuits(container.get("MoveManager"));
    const layout = this.layout();
    const size = layout.LAYOUT.CARD_DIMENSIONS;
    for (let rank = 1; rank <= 13; rank++) {
      SUITE_DECK_NAMES.forEach((deck, i) => {
        const key = `${this.suits[i]}_${rank}`;
        const sprite = this.add.sprite(layout.getDeckSlotX(deck), layout.getDeckSlotY(deck, 0), key);
        sprite.setDisplaySize(size.width, size.height);
        sprite.setDepth(CARD_DEPTH);
        this.cards.set(key, sprite);
      });
    }
    this.time.addEvent({ delay: CASCADE_MS, loop: true, callback: () => this.cascadeTick() });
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
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.sampleAllSmoothly();
      this.world = undefined;
      this.dialog = undefined;
    });
  }

  /** The suit of each suite deck's last card, decks 1 to 4, an empty deck taking a suit no deck holds. */
  static suiteDeckSuits(moves: Pick<MoveManager, "getBottom">): Suit[] {
    return suiteDeckSuits(moves);
  }

  /** One cascade tick: from the kings down to the aces, suite decks 1 to 4 in turn, 52 cards in all. */
  cascadeTick(): void {
    if (this.tick <= 51) {
      if (this.tick % 4 === 0) this.rank -= 1;
      const i = this.tick % 4;
      const deck = SUITE_DECK_NAMES[i] ?? "SUITE_DECKS_1";
      const layout = this.layout();
      const size = layout.LAYOUT.CARD_DIMENSIONS;
      this.createSprite(
        `${this.suits[i]}_${this.rank}`,
        layout.getDeckSlotX(deck),
        layout.getDeckSlotY(deck, 0),
        size.width,
        size.height,
      );
    }
    this.tick += 1;
  }

  /** A box body of one fixture with mass 1, followed by a drawn rectangle of the given colour and opacity. */
  createBox(
    x: number,
    y: number,
    width: number,
    height: number,
    color: number,
    alpha: number,
    dynamic: boolean,
  ): Body | undefined {
    const rectangle = this.add.rectangle(x, y, width, height, color, alpha);
    return this.addBody(x, y, width, height, dynamic, rectangle);
  }

  /** Gives the cascade sprite of the key a dynamic box body at (x, y), at rest and unrotated. */
  createSprite(key: string, x: number, y: number, width: number, height: number): Body | undefined {
    const sprite = this.cards.get(key);
    if (!sprite) return undefined;
    sprite.setPosition(x, y);
    return this.addBody(x, y, width, height, true, sprite);
  }

  private addBody(
    x: number,
    y: number,
    width: number,
    height: number,
    dynamic: boolean,
    follower: Follower,
  ): Body | undefined {
    const world = this.world;
    if (!world) return undefined;
    const scale = this.worldScale;
    const body = dynamic ? world.createDynamicBody() : world.createBody();
    body.createFixture(new Box(width / 2 / scale, height / 2 / scale));
    body.setPosition(new Vec2(x / scale, y / scale));
    body.setMassData({ mass: 1, center: new Vec2(0, 0), I: 1 });
    body.setUserData(follower);
    return body;
  }

  /**
   * Every frame: one fixed step of the world, forces cleared, each drawn object put where its body is. A card
   * that has fallen below the canvas is taken out of the simulation (it stays in the world): nothing can bring
   * it back into sight, and its contacts with the others falling after it would cost every step.
   */
  override update(): void {
    const world = this.world;
    if (!world) return;
    world.step(WORLD_STEP_S, VELOCITY_PASSES, POSITION_PASSES);
    world.clearForces();
    this.steps += 1;
    if (this.steps % SETTLE_LOOK_STEPS === 0) this.settleCards(world);
    const scale = this.worldScale;
    const bottom = this.cameras.main.height;
    for (let body = world.getBodyList(); body; body = body.getNext()) {
      const follower = body.getUserData() as Follower | undefined;
      if (!follower || !body.isActive()) continue;
      if (body.isDynamic() && follower instanceof Phaser.GameObjects.Sprite) {
        const reach = Math.hypot(follower.displayWidth, follower.displayHeight) / 2;
        if (body.getPosition().y * scale - reach > bottom) body.setActive(false);
      }
      const position = body.getPosition();
      follower.x = position.x * scale;
      follower.y = position.y * scale;
      follower.rotation = body.getAngle();
      if (follower instanceof Phaser.GameObjects.Sprite) this.sampleBySpeed(follower, body);
    }
    this.skipCardsBehindDialog();
  }

  /** Puts to sleep each card that has hardly moved at the last looks while touching something. */
  private settleCards(world: World): void {
    for (let body = world.getBodyList(); body; body = body.getNext()) {
      if (!body.isDynamic() || !body.isActive() || !body.isAwake()) {
        this.settleLooks.delete(body);
        continue;
      }
      const position = body.getPosition();
      const angle = body.getAngle();
      const last = this.settleLooks.get(body);
      const still =
        last !== undefined &&
        WinScene.touches(body) &&
        Math.hypot(position.x - last.x, position.y - last.y) < SETTLE_SHIFT &&
        Math.abs(angle - last.angle) < SETTLE_TURN;
      const look = { x: position.x, y: position.y, angle, still: still ? (last?.still ?? 0) + 1 : 0 };
      this.settleLooks.set(body, look);
      if (look.still >= SETTLE_LOOKS) body.setAwake(false);
    }
  }

  /** Whether the body touches another: a card alone in the air is never put to sleep. */
  private static touches(body: Body): boolean {
    for (let edge = body.getContactList(); edge; edge = edge.next ?? null) {
      if (edge.contact.isTouching()) return true;
    }
    return false;
  }

  /** Whether a card of the cascade still moves: the game loop keeps drawing while one does. */
  isMoving(): boolean {
    for (let body = this.world?.getBodyList(); body; body = body.getNext()) {
      if (body.isDynamic() && body.isActive() && body.isAwake()) return true;
    }
    return false;
  }

  /**
   * A moving card is drawn with nearest-pixel sampling, a card at rest smoothly: on the canvas renderer the
   * smooth sampling of a turned picture costs about a third more, and in motion the difference does not show.
   * A card turns smooth only after resting a few frames, so that one that barely stirs does not flicker.
   */
  private sampleBySpeed(card: Phaser.GameObjects.Sprite, body: Body): void {
    const velocity = body.getLinearVelocity();
    const moving =
      velocity.x * velocity.x + velocity.y * velocity.y > REST_SPEED * REST_SPEED ||
      Math.abs(body.getAngularVelocity()) > REST_SPIN;
    const key = card.texture.key;
    if (moving) {
      this.restingFrames.set(key, 0);
      if (this.sampledNearest.has(key)) return;
      card.texture.setFilter(Phaser.Textures.FilterMode.NEAREST);
      this.sampledNearest.add(key);
      return;
    }
    if (!this.sampledNearest.has(key)) return;
    const rested = (this.restingFrames.get(key) ?? 0) + 1;
    this.restingFrames.set(key, rested);
    if (rested < REST_FRAMES) return;
    card.texture.setFilter(Phaser.Textures.FilterMode.LINEAR);
    this.sampledNearest.delete(key);
  }

  /** Every face picture smooth again: the table scene draws the same pictures. */
  private sampleAllSmoothly(): void {
    for (const key of this.sampledNearest)
      this.textures.get(key).setFilter(Phaser.Textures.FilterMode.LINEAR);
    this.sampledNearest.clear();
    this.restingFrames.clear();
  }

  /**
   * Cards wholly behind the dialog's opaque panel are not drawn: the canvas renderer pays for every rotated
   * card it draws, and on a tall phone canvas those hidden draws alone cost frames during the cascade.
   */
  private skipCardsBehindDialog(): void {
    const dialog = this.dialog;
    const covering = dialog?.visible === true && dialog.alpha === 1;
    const panel = dialog
      ? Occlusion.roundedRectInterior(
          dialog.x,
          dialog.y,
          PANEL.width,
          PANEL.height,
          PANEL.radius,
          dialog.scaleY,
        )
      : undefined;
    for (const card of this.cards.values()) {
      const hidden =
        covering &&
        panel !== undefined &&
        Occlusion.hides(panel, {
          x: card.x,
          y: card.y,
          width: card.displayWidth,
          height: card.displayHeight,
          rotation: card.rotation,
        });
      card.setVisible(!hidden);
    }
  }

  /** Builds the "YOU WIN" dialog: panel, the two buttons, title, captions and the final values. */
  winModal(): Phaser.GameObjects.Container {
    const width = this.cameras.main.width;
    const height = this.cameras.main.height;
    const state = container.get("GameState");
    const dialog = this.add.container(width / 2, height / 2 + DIALOG_OFFSET_Y);
    const panel = this.add.graphics();
    panel.fillStyle(0xffffff, 1);
    panel.fillRoundedRect(-PANEL.width / 2, -PANEL.height / 2, PANEL.width, PANEL.height, PANEL.radius);
    panel.lineStyle(3, 0x666666, 0.6);
    panel.strokeRoundedRect(-PANEL.width / 2, -PANEL.height / 2, PANEL.width, PANEL.height, PANEL.radius);
    dialog.add(panel);
    const newDeal = this.newButton3("NEW DEAL", 130);
    newDeal.hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.button1Press());
    const restartDeal = this.newButton3("RESTART DEAL", 320);
    restartDeal.hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.button2Press());
    this.buttons.set(DealAction.NEW_DEAL, newDeal);
    this.buttons.set(DealAction.RESTART_DEAL, restartDeal);
    dialog.add([newDeal.group, restartDeal.group]);
    const title = this.add.text(0, -360, "YOU WIN", {
      ...GameFont.style("bold 70px Verdana"),
      color: "#000000",
    });
    title.setOrigin(0.5, 0.5);
    title.setLetterSpacing(20);
    dialog.add(title);
    const line = (text: string, x: number, y: number, originX: number) => {
      const item = this.add.text(x, y, text, { ...GameFont.style("47px Verdana"), color: "#000000" });
      item.setOrigin(originX, 0.5);
      item.setLetterSpacing(20);
      dialog.add(item);
    };
    line("SCORE", -330, -210, 0);
    line("MOVES", -330, -50, 0);
    line("TIME", -330, -130, 0);
    line(String(Math.round(state.DATA_GAME.SCORE?.total ?? 0)), 330, -210, 1);
    line(String(state.DATA_GAME.MOVES), 330, -50, 1);
    line(StaticScoreLabels.FormatTime(state.DATA_TIMER.TIME), 330, -130, 1);
    WinScene.fitDialog(dialog, height);
    return dialog;
  }

  /**
   * The felt and the place holders (everything below the cards) never change here: they are drawn once into
   * one picture and hidden. The header and the inactive row lie above the falling cards and stay as they are.
   */
  private flattenFelt(width: number, height: number): void {
    this.children.depthSort();
    const below = this.children.list.filter((item) => (item as Depthful).depth < CARD_DEPTH) as Depthful[];
    const key = FlattenedLayer.draw(this, "WIN_FELT", { width, height }, below);
    for (const item of below) item.setVisible(false);
    this.add.image(0, 0, key).setOrigin(0, 0).setDepth(-1);
  }

  /**
   * A canvas too low for the panel at its place (a wide window) would cut the title and the score off: the
   * dialog then shrinks to the canvas height and stands in its middle.
   */
  static fitDialog(dialog: Phaser.GameObjects.Container, canvasHeight: number): void {
    const top = dialog.y - PANEL.height / 2;
    if (top >= 0 && dialog.y + PANEL.height / 2 <= canvasHeight) return;
    const scale = Math.min(1, (canvasHeight - 2 * DIALOG_MARGIN) / PANEL.height);
    dialog.setScale(scale);
    dialog.y = canvasHeight / 2;
  }

  /** One dialog button: a rounded bar with its label, and on top an invisible rectangle that takes presses. */
  newButton3(label: string, y: number): DialogButton {
    const group = this.add.container(0, y);
    const bar = this.add.graphics();
    bar.fillStyle(0xd1e000, 1);
    bar.fillRoundedRect(-350, -60, 700, 120, 20);
    bar.lineStyle(3, 0xd1e000, 0.6);
    bar.strokeRoundedRect(-350, -60, 700, 120, 20);
    const text = this.add.text(0, 0, label, { ...GameFont.style("48px Verdana"), color: "black" });
    text.setOrigin(0.5, 0.5);
    text.setLetterSpacing(14);
    text.setPadding(20);
    const hit = this.add.rectangle(0, 0, 700, 120, 0xffffff, 0);
    hit.setInteractive({ useHandCursor: true });
    group.add([bar, text, hit]);
    return { group, hit };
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
    this.modal?.close();
    const state = container.get("GameState");
    state.DATA_STAGE.IS_WIN_ACTION = action;
    state.saveStage();
    this.time.delayedCall(CHOICE_DELAY_MS, () => this.transition(action));
  }

  /** Leaves for the table scene, which deals as the action says. */
  transition(action: DealAction): void {
    this.world = undefined;
    this.cards.clear();
    this.placeHolders.clear();
    this.scene.start("LevelScene", { action, restart: true });
  }
}
