import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { OverlayScreen } from "../screens/OverlayScreen";
import { ActionButtons } from "./ActionButtons";
import { KeyboardPlay } from "./KeyboardPlay";
import { PressTargets } from "./PressTargets";
import { RedoAction } from "./RedoAction";
import { type Shortcut, ShortcutKeys } from "./ShortcutKeys";

/** The button each shortcut presses; Auto's key presses Stats where Stats stands. */
const PRESSES: Readonly<Partial<Record<Shortcut, readonly string[]>>> = {
  new: ["new"],
  restart: ["restart"],
  hint: ["hint"],
  auto: ["auto", "stats"],
  undo: ["undo"],
  settings: ["menu"],
  share: ["share"],
};

/** The table scene, the only one where Redo acts. */
const LEVEL_SCENE = "LevelScene";

/**
 * The desktop shortcuts, and the handler of the page's keys, which hands the keys of play on. Each presses its
 * button through the button's own pointer handler, so it meets the same guards (the deal, New's four seconds,
 * the finish), sounds, animations and saves as a press does. The page's listener (`PageKeys`) has already left
 * out keys typed into a text field, composed or taken by another listener.
 */
export class KeyboardShortcuts {
  /** Handles a key press; true when it was a shortcut or a key of keyboard play, acted on or held back. */
  static onKeyDown(event: KeyboardEvent): boolean {
    const shortcut = ShortcutKeys.shortcutOf(event);
    if (shortcut === "close" && OverlayScreen.closeUppermost()) {
      event.preventDefault();
      return true;
    }
    // Under a screen the table takes no commands.
    if (container.get("GameState").HAS_MODAL || OverlayScreen.anyInView()) {
      if (shortcut) event.preventDefault();
      return shortcut !== undefined;
    }
    if (KeyboardPlay.handle(event)) {
      event.preventDefault();
      return true;
    }
    if (!shortcut || shortcut === "close") return false;
    event.preventDefault();
    KeyboardPlay.putBack();
    KeyboardShortcuts.run(shortcut);
    return true;
  }

  /** Carries out a shortcut as its button's press would. */
  static run(shortcut: Shortcut): void {
    if (shortcut === "redo") {
      KeyboardShortcuts.redo();
      return;
    }
    for (const key of PRESSES[shortcut] ?? []) {
      if (PressTargets.press(key)) return;
    }
  }

  /** Redo has no button; it keeps the buttons' guard and acts only on a running table scene. */
  private static redo(): void {
    const scenes = GameRegistry.game?.scene;
    if (!scenes?.isActive(LEVEL_SCENE) || !ActionButtons.canAct()) return;
    RedoAction.redo(scenes.getScene(LEVEL_SCENE), container.get("GameUIManager").cardSprites);
  }
}
