import { ScoreType } from "../state/ScoreType";
import { OverlayScreen } from "./OverlayScreen";
import { Toast } from "./Toast";

/** The tick that marks the score type in force. */
const TICK = "✔";

/** The score-type page: a list of scoring schemes with a tick at the one in force, above every other screen. */
export class ScoreModal {
  private static page: HTMLElement | undefined;

  /** Builds the page before the canvas's container, binds the back mark and the Standard row, sets the tick. */
  static setup(): void {
    if (ScoreModal.page) return;
    const back = OverlayScreen.mark("scoreBack", "<", "modal-back", "Back");
    const standard = ScoreModal.row("scoreStandard", "Standard");
    const page = OverlayScreen.element("div", {
      id: "scoreModal",
      className: "modal full",
      children: [
        OverlayScreen.header(back, "Score"),
        OverlayScreen.mainColumn([
          standard,
          ScoreModal.row("scoreVegas", "Vegas"),
          ScoreModal.row("scoreVegasCumulative", "Vegas Cumulative"),
        ]),
      ],
    });
    OverlayScreen.insertDialog(page, "Score", true);
    ScoreModal.page = page;

    standard.setAttribute("role", "button");
    standard.tabIndex = 0;
    back.addEventListener("click", () => ScoreModal.close());
    standard.addEventListener("click", () => ScoreModal.chooseStandard());
    standard.addEventListener("keydown", (event) => {
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        ScoreModal.chooseStandard();
      }
    });
    ScoreModal.setupSelect();
  }

  /** Puts the tick on Standard when it is the settings' score type and empties the other tick cells. */
  static setupSelect(): void {
    if (OverlayScreen.gameState().DATA_SETTINGS.SCORE_TYPE !== ScoreType.STANDARD) return;
    ScoreModal.tick("scoreStandard", TICK);
    ScoreModal.tick("scoreVegas", "");
    ScoreModal.tick("scoreVegasCumulative", "");
  }

  /** Slides the page up over everything; the other screens and the table stay as they are. */
  static open(): void {
    if (!ScoreModal.page) return;
    ScoreModal.setupSelect();
    ScoreModal.page.style.top = "0";
    OverlayScreen.setInView(ScoreModal.page, true);
  }

  /** Slides the page back down. */
  static close(): void {
    if (!ScoreModal.page) return;
    ScoreModal.page.style.top = "105%";
    OverlayScreen.setInView(ScoreModal.page, false);
  }

  /** Stores Standard for the next deal and says so. */
  private static chooseStandard(): void {
    OverlayScreen.gameState().setScoreType(ScoreType.STANDARD);
    ScoreModal.setupSelect();
    Toast.show("New setting will take effect in the next deal");
  }

  private static tick(rowId: string, text: string): void {
    const cell = document.getElementById(rowId)?.querySelector(".row-tick");
    if (cell) cell.textContent = text;
  }

  private static row(id: string, label: string): HTMLElement {
    return OverlayScreen.element("div", {
      id,
      className: "modal-row",
      children: [
        OverlayScreen.element("span", { className: "row-label", text: label }),
        OverlayScreen.element("span", { className: "row-control row-tick" }),
      ],
    });
  }
}
