import { OverlayScreen } from "./OverlayScreen";

/**
 * The open and close steps that every screen pausing the table shares; each such screen has one. One screen
 * is open at a time (`GameState.HAS_MODAL`), and only the open one closes.
 */
export class PausingScreen {
  private opened = false;

  /** This screen is the open one. */
  get isOpen(): boolean {
    return this.opened;
  }

  /** Unless a screen is open: pauses the table, `show` brings the page in, and this screen counts as open. */
  open(page: HTMLElement | undefined, show: (page: HTMLElement) => void): boolean {
    const gameState = OverlayScreen.gameState();
    if (gameState.HAS_MODAL || !page) return false;
    OverlayScreen.pauseTable();
    show(page);
    OverlayScreen.setInView(page, true);
    this.opened = true;
    gameState.HAS_MODAL = true;
    return true;
  }

  /**
   * Only while this screen is the open one: `before`, the table resumed, `hide` takes the page away, the page
   * out of view, `hidden`, and then no screen is open.
   */
  close(
    page: HTMLElement | undefined,
    hide: (page: HTMLElement) => void,
    steps: { before?: () => void; hidden?: () => void } = {},
  ): boolean {
    const gameState = OverlayScreen.gameState();
    if (!gameState.HAS_MODAL || !this.opened || !page) return false;
    steps.before?.();
    OverlayScreen.resumeTable();
    hide(page);
    OverlayScreen.setInView(page, false);
    steps.hidden?.();
    this.opened = false;
    gameState.HAS_MODAL = false;
    return true;
  }
}
