import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { DealAction } from "../events/DealAction";
import { BAD_DEAL_LINK_TEXT } from "../screens/DealLink";
import { DebugPanel } from "../screens/DebugPanel";
import { ScreenLoader } from "../screens/ScreenLoader";
import { Splash } from "../screens/Splash";
import { Toast } from "../screens/Toast";
import type { GameState } from "../state/GameState";
import { hasSavedGameReading, loadSavedGameReading } from "../state/SavedGameReading";
import { AccessLoader } from "./AccessLoader";
import { ActionButtons } from "./ActionButtons";
import { Background } from "./Background";
import { CardSprites } from "./CardSprites";
import { DealActions } from "./DealActions";
import { FinishLoader } from "./FinishLoader";
import type { GameUIManager } from "./GameUIManager";
import { GameUpdates } from "./GameUpdates";
import { GestureLoader } from "./GestureLoader";
import { HotSpotRectangles } from "./HotSpotRectangles";
import { inIdleTime } from "./IdleTime";
import { MenuButtons } from "./MenuButtons";
import { PlaceHolders } from "./PlaceHolders";
import { PressLoader } from "./PressLoader";
import { ScoreLabels } from "./ScoreLabels";
import { SnapshotLoader } from "./SnapshotLoader";
import { Sounds } from "./Sounds";
import type { TableScene } from "./TableScene";
import { WinAnimationGroups } from "./WinAnimationGroups";

/** What a run of the table scene is given: the action to carry out, and whether only to restart with it. */
export interface LevelStartData {
  action?: string;
  restart?: boolean;
  /** A shared deal's number to ask about once the saved game under way has been resumed. */
  askDeal?: number;
}

/** Delay from the scene's creation to its start step, in ms. */
const START_STEP_MS = 100;
/**
 * How far into a deal the table's late parts are fetched, in ms: as its second card leaves, once the first is
 * seen on its way. Until the picture comes every object is drawn one by one; the gestures wait for the deal's end.
 */
const LATE_PARTS_MS = 100;
/** A shared deal's question comes this long after the game under way was resumed, in ms. */
const ASK_DEAL_MS = 700;
/** New and Restart wait this long after a deal began; a resume lets them act at once. */
const ACTION_HOLD_MS = 4000;

/** The table scene: draws the table through the UI manager, then deals, deals again or resumes. */
export class LevelScene extends Phaser.Scene implements TableScene {
  private readonly gameState: GameState;
  private readonly ui: GameUIManager;

  /** Fetches its services and hands itself to the UI manager. */
  constructor() {
    super({
      key: "LevelScene",
      physics: { default: "arcade", arcade: { debug: false, gravity: { x: 50, y: 200 } } },
    });
    this.gameState = container.get("GameState");
    this.ui = container.get("GameUIManager");
    this.ui.setup(this);
  }

  /** Becomes the program's current scene, then queues the table's assets and makes the card sprites. */
  preload(): void {
    GameRegistry.currentScene = this;
    this.ui.preload(this);
  }

  /** Lays out for the saved hand mode, creates the table, and schedules the start step. */
  create(data?: LevelStartData): void {
    const layout = container.get("LayoutManager");
    layout.setHandModeType(this.gameState.DATA_SETTINGS.HAND_MODE_TYPE);
    layout.setupLayout();
    // A hint's ghost belongs to the previous run; its timers died with it.
    this.gameState.SHOWING_HINT = false;
    this.ui.create(this);
    SnapshotLoader.watch(this);
    // A canvas made anew under an open screen (a resize) must stand still like the table it replaced; the
    // screen resumes it when it closes. The framework marks the scene running only after this step.
    this.events.once(Phaser.Scenes.Events.CREATE, () => {
      if (this.gameState.HAS_MODAL) this.scene.pause();
    });
    const start = { ...(data ?? {}) };
    this.time.delayedCall(START_STEP_MS, () => this.startStep(start));
  }

  /** Carries out the start data's action, or decides from the saved records and restarts with one. */
  startStep(data: LevelStartData): void {
    try {
      if (data.restart && data.action !== undefined) {
        this.scene.restart({ action: data.action });
        return;
      }
      if (data.action !== undefined) {
        this.act(data.action);
        const asked = data.askDeal;
        // Asked once the resumed table has settled: the question pauses the table, and its glides with it.
        if (asked !== undefined) {
          // The question's code is fetched now, while the table settles; only a shared link asks it.
          const prompt = import("../screens/DealLinkPrompt");
          this.time.delayedCall(ASK_DEAL_MS, () => {
            prompt
              .then(({ DealLinkPrompt }) =>
                DealLinkPrompt.open(asked, () => this.ui.numberedDeal.next(asked)),
              )
              .catch((error: unknown) =>
                Logger.log(LogCategory.LEVEL_SCENE, "801", LevelScene.describe(error)),
              );
          });
        }
        return;
      }
      // A table made anew before the stored game's reading code came (it is fetched after the first deal)
      // waits for it, so that the stored game is resumed.
      if (!hasSavedGameReading() && this.gameState.holdsSave()) {
        loadSavedGameReading().then(
          () => {
            if (this.sys.isActive()) this.startStep(data);
          },
          (error: unknown) => Logger.log(LogCategory.LEVEL_SCENE, "801", LevelScene.describe(error)),
        );
        return;
      }
      const carried = GameUpdates.carriedAction();
      if (carried !== undefined) {
        // The previous version was asked for this deal and reloaded into this one to carry it out.
        if (this.gameState.hasSave()) this.gameState.load();
        this.scene.restart({ action: carried });
        return;
      }
      // A shared deal's link is dealt at once, unless a game is under way: then the player is asked first.
      const link = this.gameState.LINKED_DEAL;
      this.gameState.LINKED_DEAL = undefined;
      // A bad value changes nothing; the toast says why.
      if (link === "bad") Toast.show(BAD_DEAL_LINK_TEXT);
      const linked = typeof link === "number" ? link : undefined;
      if (this.gameState.hasSave()) {
        this.gameState.load();
        const action = this.gameState.DATA_STAGE.IS_DEALING_COMPLETE ? DealAction.LOAD : DealAction.NEW_DEAL;
        if (linked !== undefined && action === DealAction.LOAD && this.isGameUnderWay()) {
          this.scene.restart({ action, askDeal: linked });
          return;
        }
        if (linked !== undefined) this.startNumberedDeal(linked);
        else this.scene.restart({ action });
      } else {
        this.gameState.NEXT_DEAL_NUMBER = linked;
        this.scene.restart({ action: DealAction.NEW_DEAL });
      }
    } catch (error) {
      Logger.log(LogCategory.LEVEL_SCENE, "801", LevelScene.describe(error));
      // A damaged save must not leave a dead table: keep what can still be read and deal a new game.
      this.gameState.recoverFromDamagedSave();
      this.scene.restart({ action: DealAction.NEW_DEAL });
    }
  }

  private act(action: string): void {
    switch (action) {
      case DealAction.NEW_DEAL:
      case DealAction.RESTART_DEAL:
        if (GameUpdates.takeAtDeal(action)) return;
        ActionButtons.ACTION_START_TIME = Date.now();
        this.ui.doAction.next(action);
        break;
      case DealAction.LOAD:
        ActionButtons.ACTION_START_TIME = Date.now() - ACTION_HOLD_MS;
        this.ui.doAction.next(action);
        break;
      default:
        break;
    }
  }

  /** A failure as JSON text; an error's name and message, which plain serialisation would drop. */
  private static describe(error: unknown): string {
    if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return JSON.stringify(String(error));
    }
  }

  /** Hands over to the win scene, once its code and sounds are here (fetched at the latest when the finish began). */
  transition(): void {
    FinishLoader.ready(this)
      .then(() => {
        if (this.sys.isActive()) this.scene.transition({ target: "WinScene", duration: 1 });
      })
      .catch((error: unknown) => Logger.log(LogCategory.LEVEL_SCENE, "802", LevelScene.describe(error)));
  }

  /** Queues the furniture, sounds, buttons, place holders and cards, and makes the card sprites and groups. */
  preloadParts(): void {
    const ui = this.ui;
    Background.Preload(this);
    MenuButtons.Preload(this);
    Sounds.Preload(this);
    ActionButtons.Preload(this, ui.actionButtons);
    PlaceHolders.Preload(this, ui.placeHolders);
    CardSprites.Preload(this, ui.cardSprites);
    WinAnimationGroups.Preload(this, ui.cardSprites, ui.groups);
  }

  /** Draws the table's furniture, header and cards face down, starts the clock and hides the splash. */
  createParts(): void {
    const ui = this.ui;
    Background.Create(this);
    MenuButtons.Create(this);
    ScoreLabels.Create(this, ui.scoreLabels);
    Sounds.Create(this);
    ScoreLabels.Task(this, ui.scoreLabels);
    ActionButtons.Create(this, ui.actionButtons, ui.cardSprites);
    PlaceHolders.Create(this, ui.placeHolders);
    CardSprites.Create(this, ui.cardSprites);
    Splash.hide();
  }

  /** Makes the drop targets for the table as it now stands. */
  createHotSpots(): void {
    HotSpotRectangles.Create(this, this.ui.hotSpotRectangles);
  }

  /** Drops the deal animation's pending steps and glides: the table was just laid out from the records. */
  cancelDeal(): void {
    SnapshotLoader.release();
    CardSprites.CancelDeal(this, this.ui.cardSprites);
  }

  /** The table's parts that no card needs before the deal is under way: its resting picture and the gestures. */
  private static fetchLateParts(): void {
    SnapshotLoader.load();
    GestureLoader.load();
  }

  /** Clears every card handler, registers double-tap and drag anew and moves the drop targets. */
  rebuildCardInput(): void {
    // A resumed table takes input at once: its gestures and picture are fetched now if not yet here.
    LevelScene.fetchLateParts();
    SnapshotLoader.release();
    const ui = this.ui;
    CardSprites.ResetEvents(this, ui.cardSprites);
    CardSprites.SetupDoubleClickEvents(this, ui.cardSprites);
    CardSprites.SetupDragEvents(this, ui.cardSprites, ui.selectedCardSprites, ui.hotSpotRectangles);
    HotSpotRectangles.Update(this, ui.hotSpotRectangles);
    AccessLoader.loaded?.play.refresh(this);
    // The notice comes with the presses' steps, fetched at the first table that takes input: there it follows as
    // soon as they are here (a table just dealt always offers a move), on every later table at once.
    PressLoader.use(this, (presses) => presses.stuck.check());
    // The cards take input: the first deal is over, so the offline copy may be made, the screens built and the
    // code that reads a stored game fetched now (a new canvas resumes the game), and the keyboard, the mirror
    // and the debug panel fetched when the browser is next idle.
    GameUpdates.start();
    void ScreenLoader.load().catch(() => undefined);
    void loadSavedGameReading().catch(() => undefined);
    AccessLoader.afterFirstDeal();
    DebugPanel.afterFirstDeal();
    if (this.gameState.DATA_PLAY_OPTIONS.SOLVER_HINTS)
      void ActionButtons.solverHintCode().catch(() => undefined);
  }

  /** Gives the cards of the sort and suite decks the depths of their slots. */
  updateCardDepths(): void {
    SnapshotLoader.release();
    CardSprites.UpdateDepths(this, this.ui.cardSprites);
  }

  /** Glides the resting cards of the columns whose spacing changed to their slots. */
  fitColumns(): void {
    CardSprites.FitColumns(this, this.ui.cardSprites);
  }

  /** Shows score, time and moves as the records hold them. */
  updateScoreLabels(): void {
    ScoreLabels.Update(this, this.ui.scoreLabels);
  }

  /** Shows Auto or Stats by the setting. */
  updateActionButtons(): void {
    ActionButtons.Update(this, this.ui.actionButtons);
  }

  /** Puts place holders, drop targets and cards where the current layout has them. */
  layOutTable(): void {
    SnapshotLoader.release();
    const ui = this.ui;
    PlaceHolders.Update(this, ui.placeHolders);
    HotSpotRectangles.Update(this, ui.hotSpotRectangles);
    CardSprites.UpdatePositions(this, ui.cardSprites);
    AccessLoader.loaded?.play.refresh(this);
  }

  /** Runs the deal flow of the action. */
  runDealAction(action: DealAction): void {
    SnapshotLoader.release();
    const sprites = this.ui.cardSprites;
    if (action === DealAction.NEW_DEAL) DealActions.NewDeal(this, sprites);
    else if (action === DealAction.RESTART_DEAL) DealActions.RestartDeal(this, sprites);
    else if (action === DealAction.LOAD) DealActions.Load(this, sprites);
    if (action !== DealAction.LOAD)
      this.time.delayedCall(LATE_PARTS_MS, () => inIdleTime(LevelScene.fetchLateParts));
  }

  /** Starts the automatic finish of a won game, and fetches the win scene and its sounds now. */
  moveToWinDecks(): void {
    FinishLoader.ready(this).catch(() => undefined);
    SnapshotLoader.release();
    CardSprites.MoveToWinDecks(this, this.ui.cardSprites);
  }

  /** Plays a sound of the sound table. */
  playSound(key: string): void {
    Sounds.Play(key);
  }

  /** Stops a sound of the sound table. */
  stopSound(key: string): void {
    Sounds.Stop(key);
  }

  /** A resumed game is under way when it has been played and is not won. */
  private isGameUnderWay(): boolean {
    const stage = this.gameState.DATA_STAGE;
    return this.gameState.DATA_GAME.MOVES > 0 && !stage.IS_WIN && !stage.IS_WIN_AVAILABLE_START;
  }

  /** Sends the next safe card home a moment after the move, when the player chose so. */
  sendSafeCardsHome(): void {
    if (!this.gameState.DATA_PLAY_OPTIONS.SAFE_CARDS_HOME) return;
    const ui = this.ui;
    PressLoader.use(this, (presses) =>
      presses.safeCards.schedule(this, ui.cardSprites, ui.selectedCardSprites),
    );
  }

  /** Restarts the table with a new deal of the number, as New does. */
  startNumberedDeal(dealNumber: number): void {
    this.gameState.NEXT_DEAL_NUMBER = dealNumber;
    this.scene.restart({ action: DealAction.NEW_DEAL });
    ActionButtons.ACTION_START_TIME = Date.now();
  }

  /** Runs the step later on this scene's clock; it dies with the scene. */
  delay(milliseconds: number, step: () => void): void {
    this.time.delayedCall(milliseconds, step);
  }
}
