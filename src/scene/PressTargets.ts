import Phaser from "phaser";

/**
 * The current scene's pressable buttons by key ("new", "restart", "auto", "stats", "hint", "undo", "menu",
 * "share"), so that a key press can press one through its own pointer handler, guards and sounds included.
 */
export class PressTargets {
  private static readonly targets = new Map<string, Phaser.GameObjects.GameObject>();

  /** Makes the object the button of that key; a newer scene's button replaces the older one. */
  static set(key: string, target: Phaser.GameObjects.GameObject): void {
    PressTargets.targets.set(key, target);
  }

  /** Whether the button of that key is drawn now: alive, in a running scene, and shown. */
  static isShown(key: string): boolean {
    const target = PressTargets.targets.get(key);
    if (!target?.active || !target.scene?.sys.isActive()) return false;
    const own = target as Partial<Phaser.GameObjects.Components.Visible>;
    const holder = target.parentContainer as Partial<Phaser.GameObjects.Components.Visible> | null;
    return own.visible !== false && holder?.visible !== false;
  }

  /** Presses the button of that key as a pointer press would; false when it is not shown. */
  static press(key: string): boolean {
    const target = PressTargets.targets.get(key);
    if (!target || !PressTargets.isShown(key)) return false;
    target.emit(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN);
    return true;
  }
}
