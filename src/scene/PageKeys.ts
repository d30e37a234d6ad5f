import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { OverlayScreen } from "../screens/OverlayScreen";
import { PlayKeys } from "./PlayKeys";
import { ShortcutKeys } from "./ShortcutKeys";

/** What the keyboard's code brings once it has loaded. */
export interface KeyHandlers {
  /** Acts on a key press that the page's checks let through; true when it was a shortcut or a key of play. */
  onKey(event: KeyboardEvent): boolean;
  /** A pointer press: a keyboard hold ends and the focus ring steps aside. */
  onPointerDown(): void;
}

/** A key press, or a pointer press, that came before the keyboard's code. */
type Waiting = KeyboardEvent | "pointer";

/** The table scene, where keyboard play acts. */
const LEVEL_SCENE = "LevelScene";

/** Input types whose field takes typed text, so that letters typed there are no shortcuts. */
const TEXT_INPUTS = new Set(["text", "search", "email", "number", "password", "tel", "url"]);

/**
 * The one listener of the page's keys. The shortcuts and keyboard play are loaded after the first deal (or at
 * the first key); a key pressed before they are here waits, held from the page as they would hold it, and is
 * handed to them in order when they come, through the same guards as any later key.
 */
export class PageKeys {
  private static installed = false;
  private static handlers: KeyHandlers | undefined;
  private static waiting: Waiting[] = [];
  private static load: () => void = () => {};

  /** Whether typing goes into the element: a text field, a text area, a list box or editable text. */
  static isTextField(target: EventTarget | null): boolean {
    if (!(target instanceof HTMLElement)) return false;
    if (target instanceof HTMLInputElement) return TEXT_INPUTS.has(target.type);
    return (
      target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement || target.isContentEditable
    );
  }

  /** Listens to the page's key presses, once for the program; `load` fetches the keyboard's code. */
  static install(target: Window, load: () => void): void {
    if (PageKeys.installed) return;
    PageKeys.installed = true;
    PageKeys.load = load;
    target.addEventListener("keydown", (event) => PageKeys.onKeyDown(event));
    // A pointer press ends a keyboard hold before the game sees the press.
    target.addEventListener("pointerdown", () => PageKeys.onPointerDown(), { capture: true });
  }

  /** The keyboard's code has come: it takes the keys that waited, in order, then every key. */
  static takeOver(handlers: KeyHandlers): void {
    PageKeys.handlers = handlers;
    const waiting = PageKeys.waiting;
    PageKeys.waiting = [];
    for (const item of waiting) {
      if (item === "pointer") handlers.onPointerDown();
      else handlers.onKey(item);
    }
  }

  /** The keyboard's code could not be fetched (offline before it was cached): the waiting keys are dropped. */
  static dropWaiting(): void {
    PageKeys.waiting = [];
  }

  private static onKeyDown(event: KeyboardEvent): void {
    if (event.defaultPrevented || event.isComposing) return;
    if (PageKeys.isTextField(event.target)) return;
    const handlers = PageKeys.handlers;
    if (handlers) {
      handlers.onKey(event);
      return;
    }
    if (!PageKeys.wouldTake(event)) return;
    event.preventDefault();
    PageKeys.waiting.push(event);
    PageKeys.load();
  }

  private static onPointerDown(): void {
    if (PageKeys.handlers) PageKeys.handlers.onPointerDown();
    // With no key waiting there is neither a hold nor a ring to end.
    else if (PageKeys.waiting.length > 0) PageKeys.waiting.push("pointer");
  }

  /**
   * Whether the shortcuts or keyboard play would take the key now, and so hold it from the page: the same
   * decision as theirs, read from the screens, the table scene and the key alone. Escape puts held cards back
   * only after a key that waits before it has picked them up.
   */
  private static wouldTake(event: KeyboardEvent): boolean {
    const shortcut = ShortcutKeys.shortcutOf(event);
    if (shortcut === "close" && OverlayScreen.anyInView()) return true;
    if (container.get("GameState").HAS_MODAL || OverlayScreen.anyInView()) return shortcut !== undefined;
    const play = PlayKeys.of(event);
    if (play !== undefined && (play !== "back" || PageKeys.waiting.length > 0)) {
      if (GameRegistry.game?.scene.isActive(LEVEL_SCENE)) return true;
    }
    return shortcut !== undefined && shortcut !== "close";
  }
}
