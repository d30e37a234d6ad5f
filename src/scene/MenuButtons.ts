import Phaser from "phaser";
import { ScreenLoader } from "../screens/ScreenLoader";
import { ICON_FILES } from "./AssetCatalog";
import { MenuButton } from "./MenuButton";
import { PressTargets } from "./PressTargets";

/** The two header icons: the menu opens the settings screen, the share icon the share screen. */
export class MenuButtons {
  /** Queues "menu" and "share". */
  static Preload(scene: Phaser.Scene): void {
    MenuButton.Preload(scene, "menu", ICON_FILES.menu ?? "menu-burger.png");
    MenuButton.Preload(scene, "share", ICON_FILES.share ?? "share.png");
  }

  /** Draws the menu at the top left and the share icon at the top right, each opening its screen. */
  static Create(scene: Phaser.Scene): void {
    const menu = MenuButton.Draw(scene, "menu", "topleft", 0);
    menu.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
      ScreenLoader.use((screens) => screens.settings.open()),
    );
    PressTargets.set("menu", menu);
    const share = MenuButton.Draw(scene, "share", "topright", 0);
    share.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () =>
      ScreenLoader.use((screens) => screens.share.open()),
    );
    PressTargets.set("share", share);
  }
}
