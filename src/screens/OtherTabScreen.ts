import { OverlayScreen } from "./OverlayScreen";

/** The page shown over the table while another tab plays, with the one way back. */
export class OtherTabScreen {
  private static page: HTMLElement | undefined;

  /** Builds the page out of view; the Play here button calls `playHere`. */
  static setup(playHere: () => void): void {
    if (OtherTabScreen.page) return;
    const button = OverlayScreen.element("button", {
      id: "tabPlayHere",
      className: "modal-button",
      text: "Play here",
    });
    button.type = "button";
    const page = OverlayScreen.element("div", {
      id: "tabModal",
      className: "modal full",
      children: [
        OverlayScreen.element("div", {
          className: "tab-column",
          children: [
            OverlayScreen.element("p", { className: "tab-notice", text: "Parvanu is open in another tab" }),
            button,
          ],
        }),
      ],
    });
    OverlayScreen.insertDialog(page, "Parvanu is open in another tab", false);
    OtherTabScreen.page = page;
    button.addEventListener("click", () => playHere());
  }

  /** Covers everything and pauses the table. */
  static open(): void {
    if (!OtherTabScreen.page) return;
    OtherTabScreen.page.classList.add("shown");
    OverlayScreen.setInView(OtherTabScreen.page, true);
    OverlayScreen.pauseTable();
  }

  /** Takes the page away. */
  static close(): void {
    if (!OtherTabScreen.page) return;
    OtherTabScreen.page.classList.remove("shown");
    OverlayScreen.setInView(OtherTabScreen.page, false);
  }
}
