import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import type { KeyValueStore } from "../base/platform/KeyValueStore";
import { Platform } from "../base/platform/Platform";
import type { ServiceIdentifier } from "../base/ServiceTypes";
import { RestingLoop } from "../scene/RestingLoop";
import { DealLink } from "../screens/DealLink";
import { DebugPanel } from "../screens/DebugPanel";
import { OverlayScreen } from "../screens/OverlayScreen";
import { Toast } from "../screens/Toast";
import { UnsavedNotice } from "../screens/UnsavedNotice";
import { loadSavedGameReading } from "../state/SavedGameReading";
import { SafeAreaInsets } from "./SafeAreaInsets";
import { TabHandover } from "./TabHandover";

/** What browser tests may read, and only when the page's address carries the query parameter `e2e`. */
export interface ParvanuTestHook {
  /** The container as a page's script reads it: identifiers are plain texts there, typed by the test. */
  container: { get<T>(identifier: string): T };
  /** The current game instance; follows the canvas when it is created anew. */
  readonly game: Phaser.Game | undefined;
  /** The records' store in use; `flush` before a reload makes what a test put there durable. */
  readonly store: KeyValueStore;
}

declare global {
  interface Window {
    parvanu?: ParvanuTestHook;
  }
}

/** Time the window's size must stay unchanged before the canvas is created anew, in milliseconds. */
const RESIZE_SETTLE_MS = 100;

/** The program's start: services, canvas, handlers and overlay screens, in their order. */
export class StartUp {
  private static resizeTimer: ReturnType<typeof setTimeout> | undefined;

  /** The program's entry; a failing step ends the sequence there and is logged. */
  static async startUp(): Promise<void> {
    StartUp.exposeTestHook();
    try {
      const holds = await TabHandover.join();
      const gameState = container.get("GameState");
      const gameTheme = container.get("GameTheme");
      await gameState.setup();
      // A stored game is read by code of its own, which a first start goes without.
      if (gameState.holdsSave()) await loadSavedGameReading();
      gameState.LINKED_DEAL = DealLink.read(typeof window === "undefined" ? "" : window.location.search);
      await gameTheme.setup(gameState.IS_NATIVE, gameState.PLATFORM);
      await StartUp.startServices();
      DebugPanel.setup(gameState.IS_NATIVE);
      // The screens opened by a press are built after the first deal (ScreenLoader), in this place.
      OverlayScreen.keepPlace();
      Toast.setup();
      UnsavedNotice.setup();
      TabHandover.setup(holds);
      setTimeout(() => {
        Logger.log(LogCategory.INDEX, "001", "StartUp ");
        if (gameState.IS_NATIVE && gameState.HAS_WRITE_ACCESS) {
          Logger.log(LogCategory.INDEX, "002", "StartUp HAS_WRITE_ACCESS");
        }
      }, 10);
    } catch (error) {
      Logger.log(
        LogCategory.INDEX,
        "003",
        `StartUp catch error${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** The second stage: constructs and sets up the services, the canvas of the phone builds and the handlers. */
  static async startServices(): Promise<void> {
    const gameState = container.get("GameState");
    const debugState = container.get("DebugState");
    const gameSetup = container.get("GameSetup");
    const device = container.get("Device");
    const logic = container.get("ParvanuGameLogicManager");
    const layoutManager = container.get("LayoutManager");
    const moveManager = container.get("MoveManager");
    const scoreEventManager = container.get("ScoreEventManager");
    const shareService = container.get("ShareService");

    gameSetup.setup(gameState.IS_NATIVE);
    debugState.setup(gameState.IS_NATIVE);
    logic.setup();
    layoutManager.setup(gameState.IS_NATIVE, gameState.PLATFORM);
    layoutManager.setColumnLengths(moveManager);
    moveManager.setup();
    scoreEventManager.setup();

    if (gameState.IS_NATIVE) {
      gameSetup.init();
    } else {
      Logger.log(LogCategory.INDEX, "104", "DO NOT DO gameSetup.init() as web version and DEBUG");
    }

    const settle = () => {
      clearTimeout(StartUp.resizeTimer);
      StartUp.resizeTimer = setTimeout(() => {
        StartUp.resizeTimer = undefined;
        gameSetup.reInit();
        device.resize();
      }, RESIZE_SETTLE_MS);
    };
    window.addEventListener("resize", settle);
    // The phone shell's system bars take their room from the table without a resize of the window.
    SafeAreaInsets.onChange(settle);

    await device.setup();
    // The phone's canvas exists already: its first table must be the one of its orientation.
    if (gameState.IS_NATIVE) device.resize();

    // The back button must not leave or change the game.
    Platform.current.lifecycle.onBackButton(() => {});
    // In the background the clock stands until the next move or undo, and the table draws nothing.
    Platform.current.lifecycle.onPause(() => {
      gameState.TIMER_ON = false;
      RestingLoop.current?.rest();
    });

    await shareService.setup(gameState.IS_NATIVE);
  }

  /** Puts the container and the current game on `window.parvanu`, only for pages opened with `e2e`. */
  private static exposeTestHook(): void {
    if (typeof window === "undefined") return;
    if (!new URLSearchParams(window.location.search).has("e2e")) return;
    window.parvanu = {
      container: { get: <T>(identifier: string) => container.get(identifier as ServiceIdentifier) as T },
      get game() {
        return GameRegistry.game;
      },
      get store() {
        return Platform.current.store;
      },
    };
  }
}
