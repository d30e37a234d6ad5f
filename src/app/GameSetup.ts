import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { turnsToLandscape } from "../layout/LayoutTables";
import type { LayoutType } from "../layout/LayoutType";
import type { DebugState } from "../screens/DebugState";
import type { GameState } from "../state/GameState";

/** What the canvas set-up reads of `GameState`. */
export type NativeFlagSource = Pick<GameState, "IS_NATIVE">;

/** What the canvas set-up reads of `DebugState`: the simulated screen. */
export type SimulationSource = Pick<
  DebugState,
  "SIMULATE_IS_NATIVE" | "SIMULATE_IS_LANDSCAPE" | "SIMULATE_WIDTH" | "SIMULATE_HEIGHT"
>;

/** A width and a height. */
export interface Size {
  width: number;
  height: number;
}

/** Makes a game instance of a logical size on the `game` element. */
export type GameFactoryFunction = (width: number, height: number) => Phaser.Game;

/** Logical width of the canvas; the height follows the screen's aspect. */
export const LOGICAL_WIDTH = 1000;

/** Space kept free around a simulated screen fitted into the page, in CSS pixels per dimension. */
const FIT_MARGIN = 30;

/** The screen a phone table is fitted to when no simulated size is given: a common phone's, upright. */
const UPRIGHT_PHONE: Size = { width: 1080, height: 2400 };

/** Creates the canvas and the game instance, and creates them anew when the page's size or simulation changes. */
export class GameSetup {
  /**
   * Makes the game instance; the entry of the web build installs it, so that this module stays free of the
   * game framework (the container, and with it this class, is loaded by tests under Node).
   */
  static gameFactory: GameFactoryFunction | undefined;

  /** Whether the program runs in a phone build; false until `setup`. */
  isNative = false;

  constructor(
    readonly gameState: NativeFlagSource,
    readonly debugState: SimulationSource,
  ) {}

  /** Stores the native flag. */
  setup(isNative: boolean): void {
    this.isNative = isNative;
  }

  /** Creates the canvas (phone builds). */
  init(): void {
    this.reInit();
  }

  /** Creates the canvas anew from the native flag and the debug simulation. */
  reInit(): void {
    const debug = this.debugState;
    this.setupCanvas(
      this.gameState.IS_NATIVE || debug.SIMULATE_IS_NATIVE,
      debug.SIMULATE_IS_LANDSCAPE,
      debug.SIMULATE_WIDTH,
      debug.SIMULATE_HEIGHT,
    );
  }

  /**
   * Lays the page out (full window, or a framed device of the simulated size), then replaces the game instance
   * with one whose logical size is 1000 wide and as high as the `game` element's aspect gives.
   */
  setupCanvas(
    simulateNative: boolean,
    simulateLandscape: boolean,
    simulatedWidth: number,
    simulatedHeight: number,
  ): void {
    const page = GameSetup.pageElements();
    page.game.remove();
    const game = document.createElement("div");
    game.id = "game";
    page.device.append(game);

    // A phone table has no arrangement for a canvas wider than high: a phone turned sideways keeps its
    // upright screen, fitted to the window's height and centred, so that the whole table stays in sight.
    const upright = !turnsToLandscape(GameSetup.layoutType());
    const simulated = simulatedWidth !== 0 && simulatedHeight !== 0;
    if (this.isNative || simulateNative) {
      page.container.classList.add("native");
      page.device.classList.add("native");
      GameSetup.dropExplicitSize(page.device);
      if (upright && page.container.clientWidth > page.container.clientHeight) {
        const phone = simulated
          ? {
              width: Math.min(simulatedWidth, simulatedHeight),
              height: Math.max(simulatedWidth, simulatedHeight),
            }
          : UPRIGHT_PHONE;
        this.fitDevice(page, phone.width, phone.height);
      }
    } else {
      page.container.classList.remove("native");
      page.device.classList.remove("native");
      if (simulated) {
        const turned = simulateLandscape && !upright;
        const width = turned ? simulatedHeight : simulatedWidth;
        const height = turned ? simulatedWidth : simulatedHeight;
        this.fitDevice(page, width, height);
      } else {
        GameSetup.dropExplicitSize(page.device);
      }
    }

    const box = game.getBoundingClientRect();
    const height = box.width > 0 ? roundHalfUp((LOGICAL_WIDTH * box.height) / box.width) : 0;
    const factory = GameSetup.gameFactory;
    if (!factory) throw new Error("No game factory is installed");
    GameRegistry.game?.destroy(true);
    GameRegistry.game = undefined;
    GameRegistry.width = LOGICAL_WIDTH;
    GameRegistry.height = height;
    GameRegistry.game = factory(LOGICAL_WIDTH, height);
  }

  /** Fits a screen of width × height into a container, keeping 30 px free in each dimension and the aspect. */
  getTransformedSize(width: number, height: number, containerWidth: number, containerHeight: number): Size {
    const availableHeight = containerHeight - FIT_MARGIN;
    const availableWidth = containerWidth - FIT_MARGIN;
    let scale = availableHeight / height;
    let fittedHeight = availableHeight;
    let fittedWidth = roundHalfUp(width * scale);
    if (fittedWidth > availableWidth) {
      scale = availableWidth / fittedWidth;
      fittedWidth = availableWidth;
      fittedHeight = roundHalfUp(fittedHeight * scale);
    }
    return { width: fittedWidth, height: fittedHeight };
  }

  /** Gives the device element the size of a screen of width × height fitted into the container. */
  private fitDevice(
    page: { container: HTMLElement; device: HTMLElement },
    width: number,
    height: number,
  ): void {
    const fitted = this.getTransformedSize(
      width,
      height,
      page.container.offsetWidth,
      page.container.offsetHeight,
    );
    page.device.style.width = `${fitted.width}px`;
    page.device.style.height = `${fitted.height}px`;
  }

  /** The device class whose table the new canvas will show. */
  private static layoutType(): LayoutType {
    return container.get("LayoutManager").LAYOUT_TYPE;
  }

  private static pageElements(): { container: HTMLElement; device: HTMLElement; game: HTMLElement } {
    const container = document.getElementById("container");
    const device = document.getElementById("device");
    if (!container || !device) throw new Error("The page lacks its container or device element");
    return { container, device, game: document.getElementById("game") ?? document.createElement("div") };
  }

  private static dropExplicitSize(element: HTMLElement): void {
    element.style.removeProperty("width");
    element.style.removeProperty("height");
  }
}

/** Rounds to the nearest whole number, halves upward. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
