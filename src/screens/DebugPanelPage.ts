import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { DebugPanel } from "./DebugPanel";
import { DEBUG_DEVICES, type DebugState } from "./DebugState";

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

/**
 * The debug tools' side panel: the device tab's switches and list, the logs tab and the actions that delete,
 * load and save the stored game records. Built once beside its opener (`DebugPanel`), showing the choices the
 * start applied.
 */
export class DebugPanelPage {
  /** Builds the panel after its opener and binds its controls. */
  static build(opener: HTMLElement, isNative: boolean): void {
    const panel = DebugPanelPage.buildPanel();
    opener.after(panel);
    DebugPanelPage.setupTabs(isNative);
    DebugPanelPage.setupTab1(isNative);
    DebugPanelPage.setupTab3(isNative);
    // Its place out of view is laid out now, so that even an opening in this same task slides it in.
    void panel.offsetWidth;
  }

  /** Slides the panel in. */
  static open(): void {
    const panel = byId(PANEL_ID);
    panel.style.left = "0px";
    DebugPanelPage.setInView(panel, true);
  }

  /** Slides the panel out beyond the left edge. */
  static close(): void {
    const panel = byId(PANEL_ID);
    panel.style.left = "-405px";
    DebugPanelPage.setInView(panel, false);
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
    byId(CLOSE_ID).addEventListener("click", () => DebugPanelPage.close());
    TAB_BUTTON_IDS.forEach((buttonId, i) => {
      byId(buttonId).addEventListener("click", (event) => DebugPanelPage.openTab(event, TAB_IDS[i]));
    });
  }

  /** Shows the stored switches and device (which the start applied) and binds the switches and the device list. */
  static setupTab1(isNative: boolean): void {
    const debugState = DebugPanelPage.debugState();
    const fullScreen = byId<HTMLInputElement>(FULL_SCREEN_ID);
    const landscape = byId<HTMLInputElement>(LANDSCAPE_ID);
    const deviceList = byId<HTMLSelectElement>(DEVICE_ID);

    fullScreen.checked = debugState.DATA.FULL_SCREEN;
    DebugPanel.showFrameRows();
    fullScreen.addEventListener("change", () => {
      debugState.toggleSimulateIsNative();
      DebugPanel.recreate(isNative);
      DebugPanel.showSimulation();
      DebugPanelPage.close();
      debugState.DATA.FULL_SCREEN = !debugState.DATA.FULL_SCREEN;
      debugState.save();
    });

    landscape.checked = debugState.DATA.IS_LANDSCAPE;
    landscape.addEventListener("change", () => {
      debugState.toggleLandscape();
      DebugPanel.recreate(isNative);
      DebugPanelPage.close();
      debugState.DATA.IS_LANDSCAPE = !debugState.DATA.IS_LANDSCAPE;
      debugState.save();
    });

    for (const device of DEBUG_DEVICES) {
      const option = make("option", { text: device.name });
      option.value = device.key;
      deviceList.append(option);
    }
    // The start put a listed device in the record (the first entry for one no longer listed).
    const selected = DEBUG_DEVICES.find((device) => device.name === debugState.DATA.DEVICE.name);
    deviceList.value = (selected ?? DEBUG_DEVICES[0]).key;

    deviceList.addEventListener("change", () => {
      const chosen = DEBUG_DEVICES.find((device) => device.key === deviceList.value) ?? DEBUG_DEVICES[0];
      DebugPanel.applyDevice(isNative, chosen);
      DebugPanelPage.close();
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
        DebugPanelPage.close();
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

  private static buildPanel(): HTMLElement {
    const panel = make("div", { id: PANEL_ID });
    DebugPanelPage.setInView(panel, false);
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
      DebugPanelPage.switchRow("debugFeatureSidenavrRow1_1", "Full Screen", FULL_SCREEN_ID),
      DebugPanelPage.switchRow(LANDSCAPE_ROW_ID, "Landscape", LANDSCAPE_ID),
      DebugPanelPage.deviceRow(),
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
