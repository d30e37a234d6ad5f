import { container } from "../base/AppContainer";
import { LogCategory } from "../base/LogCategory";
import { Logger } from "../base/Logger";
import { OverlayScreen } from "./OverlayScreen";
import { PausingScreen } from "./PausingScreen";

/** One button of the screen: identifier, label, log line and what it does. */
interface DebugGameAction {
  id: string;
  label: string;
  code: string;
  logText: string;
  run: () => void;
}

const logic = () => container.get("ParvanuGameLogicManager");

/** The buttons, top to bottom. */
const ACTIONS: readonly DebugGameAction[] = [
  {
    id: "debugGameDeleteAll",
    label: "Delete All",
    code: "102",
    logText: "Delete All",
    run: () => OverlayScreen.gameState().deleteLocalStorage(),
  },
  {
    id: "debugGameDelete1",
    label: "Delete 1",
    code: "102",
    logText: "Delete 1",
    run: () => OverlayScreen.gameState().deleteLocalStorage1(),
  },
  { id: "debugGameLoad1", label: "Load 1", code: "101", logText: "Load 1", run: () => logic().load1() },
  {
    id: "debugGameSave1",
    label: "Save 1",
    code: "102",
    logText: "Save 1",
    run: () => OverlayScreen.gameState().save1(),
  },
  {
    id: "debugGameLoadPreset2",
    label: "Load Preset 2",
    code: "101",
    logText: "Preset Load 2",
    run: () => logic().presetLoad2(),
  },
];

/** The debug game screen: keeps and restores game positions in slot 1 and loads preset 2. */
export class DebugGameModal {
  private static page: HTMLElement | undefined;
  private static backdrop: HTMLElement | undefined;
  private static readonly pausing = new PausingScreen();

  /** Builds the backdrop and the screen before the canvas's container and binds the buttons. */
  static setup(): void {
    if (DebugGameModal.page) return;
    const backdrop = OverlayScreen.element("div", { id: "debugGameModalBg", className: "modalbg" });
    const close = OverlayScreen.mark("debugGameClose", "×", "modal-close", "Close");
    const buttons = ACTIONS.map((action) => {
      const button = OverlayScreen.element("button", {
        id: action.id,
        className: "debug-button",
        text: action.label,
      });
      button.type = "button";
      button.addEventListener("click", () => {
        Logger.log(LogCategory.DEBUGPANEL, action.code, action.logText);
        try {
          action.run();
        } finally {
          // A failing action still reaches the console, but never leaves the table paused under this screen.
          DebugGameModal.close();
        }
      });
      return button;
    });
    const page = OverlayScreen.element("div", {
      id: "debugGameModal",
      className: "modal notfull tall",
      children: [close, ...buttons],
    });
    OverlayScreen.insertDialog(page, "Debug Game", true, backdrop);
    document.getElementById("debugGameLoadPreset2")?.classList.add("hidden");
    DebugGameModal.page = page;
    DebugGameModal.backdrop = backdrop;

    close.addEventListener("click", () => DebugGameModal.close());
    backdrop.addEventListener("click", () => DebugGameModal.close());
  }

  /** Pauses the table, dims it and raises the screen, unless another screen is open. */
  static open(): void {
    const backdrop = DebugGameModal.backdrop;
    DebugGameModal.pausing.open(backdrop && DebugGameModal.page, (page) => {
      document.getElementById("debugGameLoadPreset2")?.classList.remove("hidden");
      backdrop?.classList.add("shown");
      page.style.top = "35%";
    });
  }

  /** Lowers the screen, lifts the backdrop and resumes the table; only while this screen is open. */
  static close(): void {
    const backdrop = DebugGameModal.backdrop;
    DebugGameModal.pausing.close(backdrop && DebugGameModal.page, (page) => {
      backdrop?.classList.remove("shown");
      page.style.top = "105%";
    });
  }
}
