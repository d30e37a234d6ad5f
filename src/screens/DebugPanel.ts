import { AppConfig } from "../base/AppConfig";
import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { DEBUG_DEVICES, type DebugDevice, type DebugState } from "./DebugState";

const OPENER_ID = "debugFeature";
const PANEL_ID = "debugFeatureSidenav";
const CLOSE_ID = "debugFeatureSidenavClose";
const TAB_BUTTON_IDS = [
  "debugFeatureSidenavrTabButton1",
  "debugFeatureSidenavrTabButton2",
  "debugFeatureSidenavrTabButton3",
];
const TAB_IDS = ["debugFeatureSidenavrTab1", "debugFeatureSidenavrTab2", "debugFeatureSidenavrTab3"];
const TAB_LABELS = ["Device Info", "Logs", "Actions"];
const FULL_SCREEN_ID = "debugFeatureSidenav1_1";
const LANDSCAPE_ID = "debugFeatureSidenav1_2";
const LANDSCAPE_ROW_ID = "debugFeatureSidenavrRow1_2";
const DEVICE_ID = "debugFeatureSidenav1_3";
const DEVICE_ROW_ID = "debugFeatureSidenavrRow1_3";
const SHOWN = "block";
const ACTIVE = "tabactive";
const HIDDEN_ROW = "debugRowHidden";

/** Makes an element with an id, classes and a text; every text goes in as text, never as markup. */
function make<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  options: { id?: string; classes?: string[]; text?: string } = {},
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (options.id) element.id = options.id;
  if (options.classes) element.classList.add(...options.classes);
  if (options.text !== undefined) element.textContent = options.text;
  return element;
}

function byId<T extends HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The debug panel lacks its element ${id}`);
  return element as T;
}

/** The web build's side panel for trying the game as on a phone and for keeping game positions. */
export class DebugPanel {
  /** Builds the opener and the panel and creates the canvas from the stored choices; nothing in the phone builds. */
  static setup(isNative: boolean): void {
    if (isNative) return;
    const debugState = DebugPanel.debugState();
    if (debugState.hasSave()) debugState.load();
    const page = document.getElementById("container");
    if (!page) throw new Error("The page lacks its container element");
    const opener = make("div", { id: OPENER_ID, text: "\u2630" });
    opener.setAttribute("role", "button");
    opener.setAttribute("aria-label", "Debug tools");
    opener.addEventListener("click", () => DebugPanel.open());
    document.body.insertBefore(opener, page);
    document.body.insertBefore(DebugPanel.buildPanel(), page);
    DebugPanel.setupTabs(isNative);
    DebugPanel.setupTab1(isNative);
    DebugPanel.setupTab3(isNative);
  }

  /** Slides the panel in. */
  static open(): void {
    const panel = byId(PANEL_ID);
    panel.style.left = "0px";
    DebugPanel.setInView(panel, true);
  }

  /** Slides the panel out beyond the left edge. */
  static close(): void {
    const panel = byId(PANEL_ID);
    panel.style.left = "-405px";
    DebugPanel.setInView(panel, false);
  }

  /** Out of view the panel takes no focus: Tab must not land on its hidden controls. */
  private static setInView(panel: HTMLElement, inView: boolean): void {
    panel.inert = !inView;
    panel.setAttribute("aria-hidden", String(!inView));
  }

  /** Shows one tab content and marks the clicked tab button. */
  static openTab(event: Event, tabId: string): void {
    for (const id of TAB_IDS) byId(id).classList.remove(SHOWN);
    for (const id of TAB_BUTTON_IDS) byId(id).classList.remove(ACTIVE);
    byId(tabId).classList.add(SHOWN);
    if (event.currentTarget instanceof HTMLElement) event.currentTarget.classList.add(ACTIVE);
  }

  /** Binds the close mark and the tab buttons. */
  static setupTabs(_isNative: boolean): void {
    byId(CLOSE_ID).addEventListener("click", () => DebugPanel.close());
    TAB_BUTTON_IDS.forEach((buttonId, i) => {
      byId(buttonId).addEventListener("click", (event) => DebugPanel.openTab(event, TAB_IDS[i]));
    });
  }

  /** Applies the stored switches and device (creating the canvas) and binds the switches and the device list. */
  static setupTab1(isNative: boolean): void {
    const debugState = DebugPanel.debugState();
    const fullScreen = byId<HTMLInputElement>(FULL_SCREEN_ID);
    const landscape = byId<HTMLInputElement>(LANDSCAPE_ID);
    const deviceList = byId<HTMLSelectElement>(DEVICE_ID);

    if (debugState.DATA.FULL_SCREEN) {
      fullScreen.checked = true;
      debugState.toggleSimulateIsNative();
      DebugPanel.recreate(isNative);
      DebugPanel.showSimulation();
    }
    fullScreen.addEventListener("change", () => {
      debugState.toggleSimulateIsNative();
      DebugPanel.recreate(isNative);
      DebugPanel.showSimulation();
      DebugPanel.close();
      debugState.DATA.FULL_SCREEN = !debugState.DATA.FULL_SCREEN;
      debugState.save();
    });

    if (debugState.DATA.IS_LANDSCAPE) {
      landscape.checked = true;
      debugState.toggleLandscape();
      DebugPanel.recreate(isNative);
    }
    landscape.addEventListener("change", () => {
      debugState.toggleLandscape();
      DebugPanel.recreate(isNative);
      DebugPanel.close();
      debugState.DATA.IS_LANDSCAPE = !debugState.DATA.IS_LANDSCAPE;
      debugState.save();
    });

    for (const device of DEBUG_DEVICES) {
      const option = make("option", { text: device.name });
      option.value = device.key;
      deviceList.append(option);
    }
    // A stored device that is no longer listed falls back to the first entry, which simulates nothing.
    const listed = DEBUG_DEVICES.find((device) => device.name === debugState.DATA.DEVICE.name);
    const selected = listed ?? DEBUG_DEVICES[0];
    if (!listed) debugState.setDevice(selected);
    deviceList.value = selected.key;
    if (selected !== DEBUG_DEVICES[0] || AppConfig.IS_DEDUG) DebugPanel.applyDevice(isNative, selected);

    deviceList.addEventListener("change", () => {
      const chosen = DEBUG_DEVICES.find((device) => device.key === deviceList.value) ?? DEBUG_DEVICES[0];
      DebugPanel.applyDevice(isNative, chosen);
      DebugPanel.close();
      debugState.setDevice(chosen);
      debugState.save();
    });
  }

  /** The logs tab shows its title only. */
  static setupTab2(_isNative: boolean): void {}

  /** Binds the buttons that delete, load and save the stored game records. */
  static setupTab3(_isNative: boolean): void {
    const gameState = () => container.get("GameState");
    const bind = (id: string, code: string, text: string, action: () => void) => {
      byId(id).addEventListener("click", () => {
        Logger.log(LogCategory.DEBUGPANEL, code, text);
        action();
        DebugPanel.close();
      });
    };
    bind("debugFeatureSidenav3_1", "101", "Delete Base", () => gameState().deleteLocalStorage());
    bind("debugFeatureSidenav3_2", "102", "Delete 1", () => gameState().deleteLocalStorage1());
    bind("debugFeatureSidenav3_3", "101", "Load 1", () => container.get("ParvanuGameLogicManager").load1());
    bind("debugFeatureSidenav3_4", "102", "Save 1", () => gameState().save1());
  }

  private static debugState(): DebugState {
    return container.get("DebugState");
  }

  /** Creates the canvas anew from the native flag and the simulation. */
  private static recreate(isNative: boolean): void {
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
  private static applyDevice(isNative: boolean, device: Readonly<DebugDevice>): void {
    DebugPanel.debugState().setResolution(device.width, device.height);
    const layoutManager = container.get("LayoutManager");
    layoutManager.setLayoutType(device.layout);
    layoutManager.setHandModeType(container.get("GameState").DATA_SETTINGS.HAND_MODE_TYPE);
    DebugPanel.recreate(isNative);
    layoutManager.setupLayout();
  }

  /** On a full-page simulation the opener turns white and the rows that need a frame are hidden. */
  private static showSimulation(): void {
    const simulated = DebugPanel.debugState().SIMULATE_IS_NATIVE;
    byId(OPENER_ID).style.color = simulated ? "white" : "black";
    byId(LANDSCAPE_ROW_ID).classList.toggle(HIDDEN_ROW, simulated);
    byId(DEVICE_ROW_ID).classList.toggle(HIDDEN_ROW, simulated);
  }

  private static buildPanel(): HTMLElement {
    const panel = make("div", { id: PANEL_ID });
    DebugPanel.setInView(panel, false);
    const close = make("a", { id: CLOSE_ID, text: "\u00d7" });
    close.setAttribute("role", "button");
    close.setAttribute("aria-label", "Close");
    close.tabIndex = 0;
    const tabBar = make("div", { classes: ["debugTabBar"] });
    TAB_BUTTON_IDS.forEach((id, i) => {
      const button = make("button", {
        id,
        classes: i === 0 ? ["debugTabButton", ACTIVE] : ["debugTabButton"],
      });
      button.type = "button";
      button.textContent = TAB_LABELS[i];
      tabBar.append(button);
    });

    const deviceTab = make("div", { id: TAB_IDS[0], classes: ["debugTab", SHOWN] });
    deviceTab.append(
      DebugPanel.switchRow("debugFeatureSidenavrRow1_1", "Full Screen", FULL_SCREEN_ID),
      DebugPanel.switchRow(LANDSCAPE_ROW_ID, "Landscape", LANDSCAPE_ID),
      DebugPanel.deviceRow(),
    );
    const logsTab = make("div", { id: TAB_IDS[1], classes: ["debugTab"] });
    logsTab.append(make("h3", { text: "Logs" }));
    const actionsTab = make("div", { id: TAB_IDS[2], classes: ["debugTab"] });
    const actions: Array<[string, string]> = [
      ["debugFeatureSidenav3_1", "Delete Base"],
      ["debugFeatureSidenav3_2", "Delete 1"],
      ["debugFeatureSidenav3_3", "Load 1"],
      ["debugFeatureSidenav3_4", "Save 1"],
    ];
    for (const [id, label] of actions) {
      const button = make("button", { id, classes: ["debugAction"], text: label });
      button.type = "button";
      actionsTab.append(button);
    }
    panel.append(close, tabBar, deviceTab, logsTab, actionsTab);
    return panel;
  }

  private static switchRow(rowId: string, label: string, inputId: string): HTMLElement {
    const row = make("div", { id: rowId, classes: ["debugRow"] });
    const caption = make("label", { classes: ["debugRowLabel"], text: label });
    caption.htmlFor = inputId;
    const toggle = make("label", { classes: ["debugSwitch"] });
    const input = make("input", { id: inputId });
    input.type = "checkbox";
    toggle.append(input, make("span", { classes: ["debugSlider"] }));
    row.append(caption, toggle);
    return row;
  }

  private static deviceRow(): HTMLElement {
    const row = make("div", { id: DEVICE_ROW_ID, classes: ["debugRow"] });
    const caption = make("label", { classes: ["debugRowLabel"], text: "Device" });
    caption.htmlFor = DEVICE_ID;
    row.append(caption, make("select", { id: DEVICE_ID, classes: ["debugSelect"] }));
    return row;
  }
}
