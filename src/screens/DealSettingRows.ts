import { container } from "../base/AppContainer";
import { NumberedDeal } from "../core/NumberedDeal";
import { OverlayScreen } from "./OverlayScreen";

/** What the play-by-number row says to anything that is not a deal number. */
export const BAD_DEAL_NUMBER_TEXT = "Enter a whole number from 1 to 1,000,000";

/**
 * The settings rows of numbered deals and the optional helps: the deal's number, a deal played by number,
 * and the Solver Hints and Safe Cards Home switches. They read and write the records themselves, so the
 * settings page only places them and refreshes them when it opens.
 */
export class DealSettingRows {
  private static built: HTMLElement[] | undefined;

  /** The rows, made once; `close` closes the settings page before a deal by number is dealt. */
  static rows(close: () => void): HTMLElement[] {
    if (DealSettingRows.built) return DealSettingRows.built;
    const number = OverlayScreen.element("div", {
      id: "settingDealNumber",
      className: "modal-row",
      children: [OverlayScreen.element("span", { className: "row-label", text: "" })],
    });
    const field = OverlayScreen.element("input", { id: "settingDealInput", className: "deal-field" });
    // A text field with the digits' keyboard: whatever is typed can be answered with the message.
    field.type = "text";
    field.inputMode = "numeric";
    field.maxLength = 12;
    field.autocomplete = "off";
    field.placeholder = "1 – 1000000";
    field.setAttribute("aria-label", "Deal number");
    const play = OverlayScreen.element("button", {
      id: "settingDealPlay",
      className: "deal-play",
      text: "Play",
    });
    play.type = "submit";
    const form = OverlayScreen.element("form", {
      id: "settingPlayDeal",
      className: "modal-row",
      children: [
        OverlayScreen.element("span", { className: "row-label", text: "Play Deal" }),
        OverlayScreen.element("span", { className: "row-control deal-control", children: [field, play] }),
      ],
    });
    form.noValidate = true;
    const message = OverlayScreen.element("div", { id: "settingDealMessage", className: "deal-message" });
    message.setAttribute("role", "alert");
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      DealSettingRows.playByNumber(field, message, close);
    });
    field.addEventListener("input", () => DealSettingRows.showMessage(message, ""));

    const hints = OverlayScreen.switch("settingSolverHints", "Solver Hints");
    const safe = OverlayScreen.switch("settingSafeCardsHome", "Safe Cards Home");
    hints.addEventListener("change", () => OverlayScreen.gameState().setSolverHints(hints.checked));
    safe.addEventListener("change", () => OverlayScreen.gameState().setSafeCardsHome(safe.checked));

    DealSettingRows.built = [
      number,
      form,
      message,
      OverlayScreen.switchRow("Solver Hints", hints),
      OverlayScreen.switchRow("Safe Cards Home", safe),
    ];
    DealSettingRows.refresh();
    return DealSettingRows.built;
  }

  /** Shows the rows as the records stand: the deal's number (no row for a game without one) and the switches. */
  static refresh(): void {
    const state = OverlayScreen.gameState();
    const dealNumber = state.DATA_DEAL.DEAL_NUMBER;
    const row = document.getElementById("settingDealNumber");
    const label = row?.querySelector(".row-label");
    if (label) label.textContent = dealNumber > 0 ? `Deal ${dealNumber}` : "";
    row?.classList.toggle("hidden", dealNumber <= 0);
    const hints = document.getElementById("settingSolverHints") as HTMLInputElement | null;
    const safe = document.getElementById("settingSafeCardsHome") as HTMLInputElement | null;
    if (hints) hints.checked = state.DATA_PLAY_OPTIONS.SOLVER_HINTS;
    if (safe) safe.checked = state.DATA_PLAY_OPTIONS.SAFE_CARDS_HOME;
  }

  /** A deal number closes the page and deals it as a new game; anything else gets the message only. */
  private static playByNumber(field: HTMLInputElement, message: HTMLElement, close: () => void): void {
    const dealNumber = NumberedDeal.parse(field.value);
    if (dealNumber === undefined) {
      DealSettingRows.showMessage(message, BAD_DEAL_NUMBER_TEXT);
      return;
    }
    field.value = "";
    DealSettingRows.showMessage(message, "");
    close();
    container.get("GameUIManager").numberedDeal.next(dealNumber);
  }

  private static showMessage(message: HTMLElement, text: string): void {
    message.textContent = text;
    message.classList.toggle("shown", text !== "");
  }
}
