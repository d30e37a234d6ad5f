/*
 * Asks a yes-or-no question in a modal sheet and holds the caller's callback until a button or the
 * backdrop answers it. The sheet and backdrop are built for the first question that gets through
 * and then kept in static fields, so later questions only rewrite the texts. Opening pauses the
 * table and raises the shared HAS_MODAL flag; closing undoes both.
 */
import { OverlayScreen } from "./OverlayScreen";

/** The question a shared deal's link asks while a game is under way; the answer is the caller's to act on. */
export class DealLinkPrompt {
  private static sheet: HTMLElement | undefined;
  private static backdrop: HTMLElement | undefined;
  /**
   * Set only while the question stands, so close() also reads it as the sign that the prompt is
   * open.
   */
  private static accept: (() => void) | undefined;

  /** Asks whether to leave the game under way for the deal; `play` runs when the player says yes. */
  static open(dealNumber: number, play: () => void): void {
    const gameState = OverlayScreen.gameState();
    // With another modal up the question is dropped, not queued: `play` is neither kept nor
    // called.
    if (gameState.HAS_MODAL) return;
    DealLinkPrompt.build();
    const sheet = DealLinkPrompt.sheet;
    const backdrop = DealLinkPrompt.backdrop;
    if (!sheet || !backdrop) return;
    const question = sheet.querySelector(".deal-question");
    if (question) question.textContent = `Play deal ${dealNumber}? The game under way counts as played.`;
    const yes = sheet.querySelector("#dealLinkPlay");
    if (yes) yes.textContent = `Play Deal ${dealNumber}`;
    DealLinkPrompt.accept = play;
    OverlayScreen.pauseTable();
    backdrop.classList.add("shown");
    sheet.style.top = "60%";
    OverlayScreen.setInView(sheet, true);
    gameState.HAS_MODAL = true;
  }

  private static close(andPlay: boolean): void {
    const sheet = DealLinkPrompt.sheet;
    const backdrop = DealLinkPrompt.backdrop;
    const play = DealLinkPrompt.accept;
    // A second click after the answer stops here, so it cannot resume the table or clear HAS_MODAL
    // while another screen holds them.
    if (!sheet || !backdrop || !play) return;
    DealLinkPrompt.accept = undefined;
    OverlayScreen.resumeTable();
    backdrop.classList.remove("shown");
    sheet.style.top = "105%";
    OverlayScreen.setInView(sheet, false);
    OverlayScreen.gameState().HAS_MODAL = false;
    // Runs last, when the table is resumed and HAS_MODAL is false again, so the callback starts
    // from a state without this modal.
    if (andPlay) play();
  }

  private static build(): void {
    // Building twice would insert a second set of elements with the same ids.
    if (DealLinkPrompt.sheet) return;
    const backdrop = OverlayScreen.element("div", { id: "dealLinkBg", className: "modalbg" });
    const yes = OverlayScreen.element("button", { id: "dealLinkPlay", className: "modal-button" });
    yes.type = "button";
    const no = OverlayScreen.element("button", {
      id: "dealLinkKeep",
      className: "modal-button deal-keep",
      text: "Keep This Game",
    });
    no.type = "button";
    const sheet = OverlayScreen.element("div", {
      id: "dealLinkPrompt",
      className: "modal notfull",
      children: [
        OverlayScreen.element("h2", { className: "modal-title", text: "A Shared Deal" }),
        OverlayScreen.element("p", { className: "deal-question" }),
        yes,
        no,
      ],
    });
    OverlayScreen.insertDialog(sheet, "A Shared Deal", true, backdrop);
    yes.addEventListener("click", () => DealLinkPrompt.close(true));
    no.addEventListener("click", () => DealLinkPrompt.close(false));
    backdrop.addEventListener("click", () => DealLinkPrompt.close(false));
    DealLinkPrompt.sheet = sheet;
    DealLinkPrompt.backdrop = backdrop;
  }
}
