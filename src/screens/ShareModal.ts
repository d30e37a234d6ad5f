import { AppConfig } from "../base/AppConfig";
import { container } from "../base/AppContainer";
import { DealLink } from "./DealLink";
import { OverlayScreen } from "./OverlayScreen";
import { PausingScreen } from "./PausingScreen";

/** The share sheet: rises over a darkened backdrop and recommends the application to friends. */
export class ShareModal {
  private static sheet: HTMLElement | undefined;
  private static backdrop: HTMLElement | undefined;
  private static readonly pausing = new PausingScreen();

  /** Builds the backdrop and the sheet before the canvas's container and binds them. */
  static setup(): void {
    if (ShareModal.sheet) return;
    const backdrop = OverlayScreen.element("div", { id: "shareModalBg", className: "modalbg" });
    const close = OverlayScreen.mark("shareClose", "×", "modal-close", "Close");
    const share = OverlayScreen.element("button", { id: "shareShare", className: "modal-button" });
    share.type = "button";
    const sheet = OverlayScreen.element("div", {
      id: "shareModal",
      className: "modal notfull",
      children: [
        close,
        OverlayScreen.element("h2", { className: "modal-title", text: "Tell Your Friends" }),
        share,
      ],
    });
    OverlayScreen.insertDialog(sheet, "Tell Your Friends", true, backdrop);
    ShareModal.sheet = sheet;
    ShareModal.backdrop = backdrop;

    share.textContent = "Share Parvanu";
    close.addEventListener("click", () => ShareModal.close());
    backdrop.addEventListener("click", () => ShareModal.close());
    share.addEventListener("click", () => ShareModal.onShare());
  }

  /** Pauses the table, darkens it and raises the sheet over its bottom 35 %, unless another screen is open. */
  static open(): void {
    const backdrop = ShareModal.backdrop;
    ShareModal.pausing.open(backdrop && ShareModal.sheet, (sheet) => {
      backdrop?.classList.add("shown");
      sheet.style.top = "65%";
    });
  }

  /** Lowers the sheet, lifts the backdrop and resumes the table; only while this sheet is open. */
  static close(): void {
    const backdrop = ShareModal.backdrop;
    ShareModal.pausing.close(backdrop && ShareModal.sheet, (sheet) => {
      backdrop?.classList.remove("shown");
      sheet.style.top = "105%";
    });
  }

  /** Recommends the application through the phone's share sheet (nothing happens in the web build). */
  static async shareApp(): Promise<void> {
    const gameState = OverlayScreen.gameState();
    const name = container.get("GameTheme").getAppName(gameState.PLATFORM);
    await container
      .get("ShareService")
      .share(
        gameState.IS_NATIVE,
        gameState.PLATFORM,
        name,
        `${ShareModal.dealText(gameState.DATA_DEAL.DEAL_NUMBER, gameState.IS_NATIVE)}Check out this app ${name}. If you want the app please vist `,
        `${AppConfig.SHARE_BASE_URL}${name}/`,
      );
  }

  /**
   * The deal in play, named by its number with a link that opens it: the web build's address on a phone,
   * the page's own in the web build; nothing for a game without a number.
   */
  static dealText(dealNumber: number, isNative: boolean): string {
    if (dealNumber <= 0) return "";
    const address = isNative
      ? AppConfig.WEB_GAME_URL
      : `${window.location.origin}${window.location.pathname}`;
    return `Can you win deal ${dealNumber}? ${DealLink.of(address, dealNumber)} `;
  }

  /** On a phone the sheet stays open while the share sheet is shown; elsewhere the press closes it. */
  private static onShare(): void {
    if (OverlayScreen.gameState().IS_NATIVE) {
      void ShareModal.shareApp();
    } else {
      ShareModal.close();
    }
  }
}
