import type Phaser from "phaser";
import { Subject } from "rxjs";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { ParvanuGameLogicManager } from "../core/ParvanuGameLogicManager";
import type { ScoreEventManager } from "../core/ScoreEventManager";
import { DealAction } from "../events/DealAction";
import { GameEvent } from "../events/GameEvent";
import type { GameStreams } from "../events/GameStreams";
import { UIUpdateType } from "../events/UIUpdateType";
import type { GameState } from "../state/GameState";
import type { HandModeType } from "../state/HandModeType";
import type { ActionButtonRecord } from "./ActionButton";
import type { CardSprite } from "./CardSprite";
import type { PlaceHolderSprite } from "./PlaceHolderSprite";
import { RestingLoop } from "./RestingLoop";
import type { TableNews } from "./TableNews";
import type { TableScene } from "./TableScene";

/** What the UI manager asks of the layout manager when the hand mode changes. */
export interface HandModeLayout {
  setHandModeType(mode: HandModeType): void;
  setupLayout(): void;
}

/** Log code of a subscriber that failed (the level scene's area). */
const SUBSCRIBER_FAILED = "802";
/** From a deal's last card to the action buttons acting, and of the end-of-game sound change (ms). */
const SETTLE_MS = 700;

/**
 * The hub of the table scene: the collections of drawn objects, which outlive each run of the scene, and the
 * event streams, each with one subscriber installed here. A subscriber runs to its end inside the emit; a
 * failure ends its own steps, is logged, and neither reaches the emitter nor closes the stream.
 */
export class GameUIManager implements GameStreams {
  /** Deck name → place holder. */
  placeHolders = new Map<string, PlaceHolderSprite>();
  /** Card key → card sprite. */
  cardSprites = new Map<string, CardSprite>();
  /** The sprites being dragged: the picked card first. */
  selectedCardSprites: CardSprite[] = [];
  /** Deck name → drop target. */
  hotSpotRectangles = new Map<string, Phaser.GameObjects.Container>();
  /** Button key → action button. */
  actionButtons = new Map<string, ActionButtonRecord>();
  /** Label key → header text. */
  scoreLabels = new Map<string, Phaser.GameObjects.Text>();
  /** Card key → physics group of that card (the win animation). */
  groups = new Map<string, Phaser.Physics.Arcade.Group>();

  /** "DEAL_COMPLETED": the deal animation has ended. */
  readonly dealComplete = new Subject<GameEvent>();
  /** "LOAD_COMPLETED": a resumed or debug-loaded table has been laid out. */
  readonly loadComplete = new Subject<GameEvent>();
  /** "USER_CARD_MOVED": a card was moved by drag, double-tap or Auto. */
  readonly userCardMoved = new Subject<GameEvent>();
  /** "UNDO_MOVE": a move has been undone. */
  readonly udoMove = new Subject<GameEvent>();
  /** A move or undo to count and score, or a header refresh; the text is always empty. */
  readonly scoreUpdate = new Subject<[GameEvent, string]>();
  /** A change of the table's furniture. */
  readonly UIUpdate = new Subject<UIUpdateType>();
  /** What this run of the table scene is to deal. */
  readonly doAction = new Subject<DealAction>();
  /** The end of a won game begins; the value is not looked at. */
  readonly endOfGame = new Subject<string>();
  /** A screen or a link asks for a new game of this deal number. */
  readonly numberedDeal = new Subject<number>();
  /** What happened on the table, for the screen-reader mirror, its one subscriber (before it loads, the log of it). */
  readonly tableNews = new Subject<TableNews>();

  /** The current level scene, kept by `setup`. */
  scene: TableScene | undefined;
  /** The owner of the table; fetched in `setup` because it receives this service in its constructor. */
  gameLogicManager: ParvanuGameLogicManager | undefined;
  /** A deal has just been reported complete and the action buttons still wait; cleared on the scene's clock. */
  private dealSettling = false;

  constructor(
    readonly gameState: GameState,
    readonly layoutManager: HandModeLayout,
    readonly scoreEventManager: ScoreEventManager,
  ) {
    this.subscribe("dealComplete", this.dealComplete, (event) => this.onDealComplete(event));
    this.subscribe("loadComplete", this.loadComplete, (event) => this.onLoadComplete(event));
    this.subscribe("userCardMoved", this.userCardMoved, (event) => this.onUserCardMoved(event));
    this.subscribe("udoMove", this.udoMove, (event) => this.onUndoMove(event));
    this.subscribe("scoreUpdate", this.scoreUpdate, ([event]) => this.onScoreUpdate(event));
    this.subscribe("UIUpdate", this.UIUpdate, (update) => this.onUIUpdate(update));
    this.subscribe("doAction", this.doAction, (action) => this.onDoAction(action));
    this.subscribe("endOfGame", this.endOfGame, () => this.onEndOfGame());
    this.subscribe("numberedDeal", this.numberedDeal, (dealNumber) =>
      this.scene?.startNumberedDeal?.(dealNumber),
    );
  }

  /** Keeps the scene and fetches the logic manager. */
  setup(scene: TableScene): void {
    this.scene = scene;
    this.gameLogicManager = container.get("ParvanuGameLogicManager");
  }

  /** Queues the assets of the scene's parts and makes the card sprites. */
  preload(scene: TableScene): void {
    scene.preloadParts();
  }

  /** Creates the scene's objects; a wait of an earlier run of the scene died with it. */
  create(scene: TableScene): void {
    this.dealSettling = false;
    scene.createParts();
  }

  /** Makes the drop targets for the table as it now stands. */
  createComplete(scene: TableScene): void {
    scene.createHotSpots();
  }

  private subscribe<T>(name: string, stream: Subject<T>, handler: (value: T) => void): void {
    stream.subscribe((value) => {
      // What the subscriber changes is drawn at the next frame, also when the emit comes from outside one.
      RestingLoop.requestFrame();
      this.guard(name, () => handler(value));
    });
  }

  private guard(name: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      Logger.log(LogCategory.LEVEL_SCENE, SUBSCRIBER_FAILED, `${name} ${text}`);
    }
  }

  private logic(): ParvanuGameLogicManager {
    const logic = this.gameLogicManager ?? container.get("ParvanuGameLogicManager");
    this.gameLogicManager = logic;
    return logic;
  }

  private onDealComplete(event: GameEvent): void {
    if (event !== GameEvent.DEAL_COMPLETED) return;
    // Saved before the cards take input: a move made at once must belong to a game that resumes.
    this.gameState.DATA_STAGE.IS_DEALING_COMPLETE = true;
    this.gameState.save();
    this.dealSettling = true;
    this.scene?.delay(SETTLE_MS, () => {
      this.dealSettling = false;
    });
    this.scene?.rebuildCardInput();
    this.tableNews.next({ kind: "deal" });
  }

  /** Whether the action buttons may act: 700 ms after a deal's last card, at once for a resumed game. */
  dealSettled(): boolean {
    return this.gameState.DATA_STAGE.IS_DEALING_COMPLETE && !this.dealSettling;
  }

  private onLoadComplete(event: GameEvent): void {
    if (event !== GameEvent.LOAD_COMPLETED) return;
    this.scene?.cancelDeal();
    this.scene?.rebuildCardInput();
    this.tableNews.next({ kind: "load" });
  }

  private onUserCardMoved(event: GameEvent): void {
    if (event !== GameEvent.USER_CARD_MOVED) return;
    this.scene?.rebuildCardInput();
    this.scene?.updateCardDepths();
    this.scene?.fitColumns();
    this.gameState.save();
    this.scoreUpdate.next([GameEvent.SCORE_UPDATE, ""]);
    this.tableNews.next({ kind: "move" });
    const stage = this.gameState.DATA_STAGE;
    if (this.logic().isWinAvailable() && !stage.IS_WIN_AVAILABLE_COMPLETE) {
      stage.IS_WIN_AVAILABLE_START = true;
      this.gameState.saveStage();
      this.endOfGame.next("");
    } else {
      this.scene?.sendSafeCardsHome?.();
    }
  }

  private onUndoMove(event: GameEvent): void {
    if (event !== GameEvent.UNDO_MOVE) return;
    this.scene?.rebuildCardInput();
    this.scene?.updateCardDepths();
    this.scene?.fitColumns();
    this.gameState.save();
    this.tableNews.next({ kind: "undo" });
  }

  /** The header shows the score, count and clock that the move's or undo's own save already holds. */
  private onScoreUpdate(event: GameEvent): void {
    if (
      event === GameEvent.SCORE_UPDATE ||
      event === GameEvent.SCORE_UPDATE_UNDO ||
      event === GameEvent.SCORE_UPDATE_NO_MOVE_OR_SCORE
    ) {
      this.scene?.updateScoreLabels();
    }
  }

  private onUIUpdate(update: UIUpdateType): void {
    if (update === UIUpdateType.ACTION_BUTTONS_UPDATE) {
      this.scene?.updateActionButtons();
    } else if (update === UIUpdateType.HAND_MODE_UPDATE) {
      this.layoutManager.setHandModeType(this.gameState.DATA_SETTINGS.HAND_MODE_TYPE);
      this.layoutManager.setupLayout();
      this.scene?.layOutTable();
      this.tableNews.next({ kind: "layout" });
    }
  }

  private onDoAction(action: DealAction): void {
    if (action === DealAction.NEW_DEAL || action === DealAction.RESTART_DEAL || action === DealAction.LOAD) {
      this.scene?.runDealAction(action);
    }
  }

  private onEndOfGame(): void {
    this.gameState.DATA_STAGE.IS_WIN = true;
    this.gameState.saveStage();
    this.tableNews.next({ kind: "win" });
    const scene = this.scene;
    scene?.delay(SETTLE_MS, () =>
      this.guard("endOfGame", () => {
        scene.stopSound("heaven2");
        scene.playSound("deal");
      }),
    );
    scene?.moveToWinDecks();
  }
}
