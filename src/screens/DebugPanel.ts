import { AppConfig } from "../base/AppConfig";
import { container } from "../base/AppContainer";
import { LateCode } from "../base/LateCode";
import { inIdleTime } from "../scene/IdleTime";
import { loadSavedGameReading } from "../state/SavedGameReading";
import type { DebugPanelPage } from "./DebugPanelPage";
import { DEBUG_DEVICES, type DebugDevice, type DebugState } from "./DebugState";

const OPENER_ID = "debugFeature";
/** The rows that need a device frame, hidden on a full-page simulation. */
const FRAME_ROW_IDS = ["debugFeatureSidenavrRow1_2", "debugFeatureSidenavrRow1_3"];
const HIDDEN_ROW = "debugRowHidden";

/**
 * The web build's debug tools: an opener at the top left that slides in a side panel for trying the game as on
 * a phone and for keeping game positions. The stored choices are applied at start (they create the canvas);
 * the panel itself (`DebugPanelPage`) is built in idle time after the first deal, or at the first opening.
 */
export class DebugPanel {
  private static opener: HTMLElement | undefined;
  private static isNative = false;
  private static scheduled = false;
  // Its Load 1 loads a stored game: the code that reads one comes along.
  private static readonly code = new LateCode<typeof DebugPanelPage>("debug panel", () =>
    Promise.all([import("./DebugPanelPage"), loadSavedGameReading()]).then(([{ DebugPanelPage }]) => {
      if (!DebugPanel.opener) throw new Error("The debug panel has no opener");
      DebugPanelPage.build(DebugPanel.opener, DebugPanel.isNative);
      return DebugPanelPage;
    }),
  );

  /** Makes the opener and creates the canvas from the stored choices; nothing in the phone builds. */
  static setup(isNative: boolean): void {
    if (isNative) return;
    const debugState = DebugPanel.debugState();
    if (debugState.hasSave()) debugState.load();
    const page = document.getElementById("container");
    if (!page) throw new Error("The page lacks its container element");
    const opener = document.createElement("div");
    opener.id = OPENER_ID;
    opener.textContent = "\u2630";
    opener.setAttribute("role", "button");
    opener.setAttribute("aria-label", "Debug tools");
    opener.addEventListener("click", () => DebugPanel.open());
    document.body.insertBefore(opener, page);
    DebugPanel.opener = opener;
    DebugPanel.isNative = isNative;
    DebugPanel.applyStored(isNative);
  }

  /** Slides the panel in, once it is built. */
  static open(): void {
    DebugPanel.code.use((page) => page.open());
  }

  /** Slides the panel out beyond the left edge. */
  static close(): void {
    DebugPanel.code.loaded?.close();
  }

  /** After the first deal: builds the panel when the browser is next idle. */
  static afterFirstDeal(): void {
    if (!DebugPanel.opener || DebugPanel.scheduled) return;
    DebugPanel.scheduled = true;
    inIdleTime(() => void DebugPanel.load().catch(() => undefined));
  }

  /** Fetches and builds the panel beside its opener, unless done or under way. */
  static load(): Promise<typeof DebugPanelPage> {
    return DebugPanel.code.load();
  }

  /** Applies the stored switches and device, each creating the canvas anew, as the panel's switches would. */
  private static applyStored(isNative: boolean): void {
    const debugState = DebugPanel.debugState();
    if (debugState.DATA.FULL_SCREEN) {
      debugState.toggleSimulateIsNative();
      DebugPanel.recreate(isNative);
      DebugPanel.showSimulation();
    }
    if (debugState.DATA.IS_LANDSCAPE) {
      debugState.toggleLandscape();
      DebugPanel.recreate(isNative);
    }
    // A stored device that is no longer listed falls back to the first entry, which simulates nothing.
    const listed = DEBUG_DEVICES.find((device) => device.name === debugState.DATA.DEVICE.name);
    const selected = listed ?? DEBUG_DEVICES[0];
    if (!listed) debugState.setDevice(selected);
    if (selected !== DEBUG_DEVICES[0] || AppConfig.IS_DEDUG) DebugPanel.applyDevice(isNative, selected);
  }

  private static debugState(): DebugState {
    return container.get("DebugState");
  }

  /** Creates the canvas anew from the native flag and the simulation. */
  static recreate(isNative: boolean): void {
    const debugState = DebugPanel.debugState();
    container
      .get("GameSetup")
      .setupCanvas(
        isNative || debugState.SIMULATE_IS_NATIVE,
        debugState.SIMULATE_IS_LANDSCAPE,
        debugState.SIMULATE_WIDTH,
        debugState.SIMULATE_HEIGHT,
      );
    // The first table of the new canvas must already be the one of its orientation.
    container.get("Device").resize();
  }

  /** Simulates a device: its layout with the player's hand mode, then its screen size (which the layout shapes). */
  static applyDevice(isNative: boolean, device: Readonly<DebugDevice>): void {
    DebugPanel.debugState().setResolution(device.width, device.height);
    const layoutManager = container.get("LayoutManager");
    layoutManager.setLayoutType(device.layout);
    layoutManager.setHandModeType(container.get("GameState").DATA_SETTINGS.HAND_MODE_TYPE);
    DebugPanel.recreate(isNative);
    layoutManager.setupLayout();
  }

  /** On a full-page simulation the opener turns white and the rows that need a frame are hidden. */
  static showSimulation(): void {
    const simulated = DebugPanel.debugState().SIMULATE_IS_NATIVE;
    if (DebugPanel.opener) DebugPanel.opener.style.color = simulated ? "white" : "black";
    DebugPanel.showFrameRows();
  }

  /** The rows that need a frame show unless the page is laid out as on a phone. */
  static showFrameRows(): void {
    const simulated = DebugPanel.debugState().SIMULATE_IS_NATIVE;
    for (const id of FRAME_ROW_IDS) document.getElementById(id)?.classList.toggle(HIDDEN_ROW, simulated);
  }
}
