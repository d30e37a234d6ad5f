import { AppConfig } from "../base/AppConfig";
import { container } from "../base/AppContainer";
import { UIUpdateType } from "../events/UIUpdateType";
import { HandModeType } from "../state/HandModeType";
import { DealSettingRows } from "./DealSettingRows";
import { DebugGameModal } from "./DebugGameModal";
import { OverlayScreen } from "./OverlayScreen";
import { PausingScreen } from "./PausingScreen";
import { ScoreModal } from "./ScoreModal";
import { StatsModal } from "./StatsModal";

/** Delay from a click on a row that leads to another screen until this page closes. */
const CLOSE_DELAY_MS = 100;
/** Delay from closing this page until the next screen opens, once this page has slid away. */
const NEXT_SCREEN_DELAY_MS = 500;
/** What Reset asks before it clears anything. */
const RESET_QUESTION = "Reset statistics and settings?";
/** Delay from confirming Reset until the reset runs. */
const RESET_DELAY_MS = 500;

/** The settings page: sound, left-hand layout, the Auto button, statistics, score type, reset, version. */
export class SettingModal {
  private static page: HTMLElement | undefined;
  private static readonly pausing = new PausingScreen();
  private static resetTimer: ReturnType<typeof setTimeout> | undefined;

  /** Builds the page once, puts it before the canvas's container and binds its handlers. */
  static setup(): void {
    if (SettingModal.page) return;
    const sound = OverlayScreen.switch("settingSound", "Sound");
    const leftHand = OverlayScreen.switch("settingLeftHandMode", "Left Hand Mode");
    const auto = OverlayScreen.switch("settingAuto", "Auto Option");
    const reset = OverlayScreen.switch("settingReset", "Reset");
    reset.classList.add("danger");
    const close = OverlayScreen.mark("settingClose", "×", "modal-close", "Close");

    const stats = SettingModal.linkRow("settingStats", "Stats");
    const score = SettingModal.linkRow("settingScore", "Score");
    const debugGame = SettingModal.linkRow("settingDebugGame", "Debug Game");
    // Developers reach the debug game screen from the web build; phone builds show it only when configured.
    const gameState = OverlayScreen.gameState();
    if (gameState.IS_NATIVE && !AppConfig.DEDUG_SHOW_DEBUG_GAME) debugGame.classList.add("hidden");

    const page = OverlayScreen.element("div", {
      id: "settingModal",
      className: "modal full slide-left",
      children: [
        OverlayScreen.header(close, "Settings"),
        OverlayScreen.mainColumn([
          OverlayScreen.switchRow("Sound", sound),
          OverlayScreen.switchRow("Left Hand Mode", leftHand),
          OverlayScreen.switchRow("Auto Option", auto),
          ...DealSettingRows.rows(() => SettingModal.close()),
          OverlayScreen.element("div", { className: "modal-row spacer" }),
          stats,
          score,
          debugGame,
          OverlayScreen.element("div", { id: "settingSpace", className: "modal-row spacer" }),
          OverlayScreen.switchRow("Reset", reset),
        ]),
        OverlayScreen.element("div", { id: "settingVersion", className: "modal-footer" }),
        SettingModal.resetConfirm(reset),
      ],
    });
    OverlayScreen.insertDialog(page, "Settings", false);
    SettingModal.page = page;

    close.addEventListener("click", () => SettingModal.close());
    sound.addEventListener("change", () => OverlayScreen.gameState().setSound(sound.checked));
    leftHand.addEventListener("change", () => {
      OverlayScreen.gameState().setHandModeType(
        leftHand.checked ? HandModeType.LEFT_HAND_MODE : HandModeType.RIGHT_HAND_MODE,
      );
      SettingModal.emit(UIUpdateType.HAND_MODE_UPDATE);
    });
    auto.addEventListener("change", () => {
      OverlayScreen.gameState().setAutoButtonAvailable(auto.checked);
      SettingModal.emit(UIUpdateType.ACTION_BUTTONS_UPDATE);
    });
    SettingModal.onActivate(stats, () => SettingModal.leaveFor(() => StatsModal.open()));
    SettingModal.onActivate(score, () => ScoreModal.open());
    SettingModal.onActivate(debugGame, () => SettingModal.leaveFor(() => DebugGameModal.open()));
    reset.addEventListener("change", () => {
      if (reset.checked) SettingModal.askReset(true);
      else SettingModal.onResetChanged(reset);
    });

    SettingModal.setupVersion();
    SettingModal.setupAutoSetting();
    SettingModal.setupCheckBox(sound, gameState.DATA_SETTINGS.SOUND);
    SettingModal.setupLeftHandModeSetting();
  }

  /** Shows the switches as the settings stand, then slides the page in unless another screen is open. */
  static open(): void {
    SettingModal.setupLeftHandModeSetting();
    SettingModal.setupAutoSetting();
    SettingModal.setupSoundSetting();
    DealSettingRows.refresh();
    SettingModal.pausing.open(SettingModal.page, (page) => {
      page.style.left = "0";
    });
  }

  /** Slides the page out and resumes the table; does nothing unless this page is the open screen. */
  static close(): void {
    SettingModal.pausing.close(
      SettingModal.page,
      (page) => {
        page.style.left = "-105%";
      },
      {
        // Leaving the page while Reset asks is a Cancel.
        hidden: () => {
          if (document.getElementById("settingResetAsk")?.inert === false) {
            document.getElementById("settingResetCancel")?.click();
          }
        },
      },
    );
  }

  /** Writes "Version " and the application version for the platform. */
  static setupVersion(): void {
    const gameState = OverlayScreen.gameState();
    const version = container.get("GameTheme").getVersion(gameState.PLATFORM);
    const line = document.getElementById("settingVersion");
    if (line) line.textContent = `Version ${version}`;
  }

  /** Left Hand Mode is on exactly when the settings hold the left-hand mode. */
  static setupLeftHandModeSetting(): void {
    const mode = OverlayScreen.gameState().DATA_SETTINGS.HAND_MODE_TYPE;
    SettingModal.setupCheckBox(
      SettingModal.input("settingLeftHandMode"),
      mode === HandModeType.LEFT_HAND_MODE,
    );
  }

  /** Auto Option follows whether the Auto button is offered. */
  static setupAutoSetting(): void {
    SettingModal.setupCheckBox(
      SettingModal.input("settingAuto"),
      OverlayScreen.gameState().DATA_SETTINGS.AUTO_BUTTON_AVAILABLE,
    );
  }

  /** Sound follows the sound setting. */
  static setupSoundSetting(): void {
    SettingModal.setupCheckBox(
      SettingModal.input("settingSound"),
      OverlayScreen.gameState().DATA_SETTINGS.SOUND,
    );
  }

  /** Puts a switch on or off. */
  static setupCheckBox(checkBox: HTMLInputElement | null, on: boolean): void {
    if (checkBox) checkBox.checked = on === true;
  }

  /** Closes this page shortly after the click, then opens the next screen once the page has gone. */
  private static leaveFor(openNext: () => void): void {
    setTimeout(() => {
      SettingModal.close();
      setTimeout(openNext, NEXT_SCREEN_DELAY_MS);
    }, CLOSE_DELAY_MS);
  }

  /** The question Reset asks first, with Cancel (nothing changes) and Reset (the reset goes ahead). */
  private static resetConfirm(reset: HTMLInputElement): HTMLElement {
    const cancel = OverlayScreen.element("button", {
      id: "settingResetCancel",
      className: "confirm-button",
      text: "Cancel",
    });
    const confirm = OverlayScreen.element("button", {
      id: "settingResetConfirm",
      className: "confirm-button danger",
      text: "Reset",
    });
    cancel.type = "button";
    confirm.type = "button";
    const question = OverlayScreen.element("p", { id: "settingResetQuestion", text: RESET_QUESTION });
    const box = OverlayScreen.element("div", {
      id: "settingResetAsk",
      className: "confirm hidden",
      children: [
        OverlayScreen.element("div", {
          className: "confirm-box",
          children: [
            question,
            OverlayScreen.element("div", { className: "confirm-row", children: [cancel, confirm] }),
          ],
        }),
      ],
    });
    box.setAttribute("role", "alertdialog");
    box.setAttribute("aria-modal", "true");
    box.setAttribute("aria-labelledby", question.id);
    OverlayScreen.setInView(box, false);
    cancel.addEventListener("click", () => {
      SettingModal.askReset(false);
      reset.checked = false;
      reset.focus();
    });
    confirm.addEventListener("click", () => {
      SettingModal.askReset(false);
      reset.focus();
      SettingModal.onResetChanged(reset);
    });
    return box;
  }

  /** Shows or hides Reset's question; shown, it has the focus on Cancel, the choice that loses nothing. */
  private static askReset(shown: boolean): void {
    const box = document.getElementById("settingResetAsk");
    if (!box) return;
    box.classList.toggle("hidden", !shown);
    OverlayScreen.setInView(box, shown);
    if (shown) document.getElementById("settingResetCancel")?.focus();
  }

  /** Turning Reset on restores the default settings and clears the statistics half a second later. */
  private static onResetChanged(reset: HTMLInputElement): void {
    if (SettingModal.resetTimer !== undefined) {
      // Turned off again before it ran: the player changed their mind.
      clearTimeout(SettingModal.resetTimer);
      SettingModal.resetTimer = undefined;
    }
    if (!reset.checked) return;
    SettingModal.resetTimer = setTimeout(() => {
      SettingModal.resetTimer = undefined;
      SettingModal.resetAll();
      reset.checked = false;
    }, RESET_DELAY_MS);
  }

  /** Stores the defaults and zero statistics, closes, and brings the table and every screen in line at once. */
  private static resetAll(): void {
    const gameState = OverlayScreen.gameState();
    gameState.resetSettings();
    gameState.resetStats();
    gameState.saveSettings();
    gameState.saveStats();
    gameState.loadSettings();
    gameState.loadStats();
    // Solver Hints and Safe Cards Home are settings rows too: Reset turns them off.
    gameState.resetPlayOptions();
    gameState.savePlayOptions();
    SettingModal.close();
    SettingModal.setupSoundSetting();
    SettingModal.setupLeftHandModeSetting();
    SettingModal.setupAutoSetting();
    DealSettingRows.refresh();
    ScoreModal.setupSelect();
    SettingModal.emit(UIUpdateType.HAND_MODE_UPDATE);
    SettingModal.emit(UIUpdateType.ACTION_BUTTONS_UPDATE);
    StatsModal.update();
  }

  private static emit(update: UIUpdateType): void {
    container.get("GameUIManager").UIUpdate.next(update);
  }

  private static input(id: string): HTMLInputElement | null {
    return document.getElementById(id) as HTMLInputElement | null;
  }

  private static linkRow(id: string, label: string): HTMLElement {
    const row = OverlayScreen.element("div", {
      id,
      className: "modal-row",
      children: [
        OverlayScreen.element("span", { className: "row-label", text: label }),
        OverlayScreen.element("span", { className: "row-control", text: ">" }),
      ],
    });
    row.setAttribute("role", "button");
    row.tabIndex = 0;
    return row;
  }

  /** Runs the action on a click, or on Enter or Space while the row has the focus. */
  private static onActivate(row: HTMLElement, action: () => void): void {
    row.addEventListener("click", action);
    row.addEventListener("keydown", (event) => {
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        action();
      }
    });
  }
}
