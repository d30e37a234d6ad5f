import Phaser from "phaser";
import { container } from "../base/AppContainer";
import { DealAction } from "../events/DealAction";
import { GameFont } from "./GameFont";
import { Occlusion } from "./Occlusion";
import { PressTargets } from "./PressTargets";
import { StaticScoreLabels } from "./StaticScoreLabels";

/** The dialog's panel and where it stands relative to the canvas centre. */
const PANEL = { width: 800, height: 900, radius: 20 };
const DIALOG_OFFSET_Y = -200;
/** Width of the outline of the panel and of the buttons' bars. */
const BAR_STROKE = 3;
/** A button's bar about its middle, and where the two buttons stand in the dialog. */
const BAR = { x: -350, y: -60, width: 700, height: 120, radius: 20 };
const BUTTON_YS = [130, 320] as const;
/** Blank canvas kept above and below the dialog when it has to shrink to fit. */
const DIALOG_MARGIN = 20;

/** A dialog button: its group and the invisible rectangle that takes its presses. */
export interface DialogButton {
  group: Phaser.GameObjects.Container;
  hit: Phaser.GameObjects.Rectangle;
}

/** The "YOU WIN" dialog of the win scene: its panel, the two choices and the final values. */
export class WinDialog {
  /**
   * Builds the dialog: panel, the two buttons (put into `buttons` by the deal action each leads to, their
   * presses handed to `choose`), title, captions and the final values.
   */
  static build(
    scene: Phaser.Scene,
    buttons: Map<DealAction, DialogButton>,
    press: { newDeal(): void; restartDeal(): void },
  ): Phaser.GameObjects.Container {
    const width = scene.cameras.main.width;
    const height = scene.cameras.main.height;
    const state = container.get("GameState");
    const dialog = scene.add.container(width / 2, height / 2 + DIALOG_OFFSET_Y);
    const panel = scene.add.graphics();
    panel.fillStyle(0xffffff, 1);
    panel.fillRoundedRect(-PANEL.width / 2, -PANEL.height / 2, PANEL.width, PANEL.height, PANEL.radius);
    panel.lineStyle(BAR_STROKE, 0x666666, 0.6);
    panel.strokeRoundedRect(-PANEL.width / 2, -PANEL.height / 2, PANEL.width, PANEL.height, PANEL.radius);
    dialog.add(panel);
    const newDeal = WinDialog.button(scene, "NEW DEAL", BUTTON_YS[0]);
    newDeal.hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => press.newDeal());
    const restartDeal = WinDialog.button(scene, "RESTART DEAL", BUTTON_YS[1]);
    restartDeal.hit.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => press.restartDeal());
    buttons.set(DealAction.NEW_DEAL, newDeal);
    buttons.set(DealAction.RESTART_DEAL, restartDeal);
    // After a win, N and R (and the mirror's New and Restart) choose in the dialog.
    PressTargets.set("new", newDeal.hit);
    PressTargets.set("restart", restartDeal.hit);
    dialog.add([newDeal.group, restartDeal.group]);
    const title = scene.add.text(0, -360, "YOU WIN", {
      ...GameFont.style("bold 70px Verdana"),
      color: "#000000",
    });
    title.setOrigin(0.5, 0.5);
    title.setLetterSpacing(20);
    dialog.add(title);
    const line = (text: string, x: number, y: number, originX: number) => {
      const item = scene.add.text(x, y, text, { ...GameFont.style("47px Verdana"), color: "#000000" });
      item.setOrigin(originX, 0.5);
      item.setLetterSpacing(20);
      dialog.add(item);
    };
    line("SCORE", -330, -210, 0);
    line("MOVES", -330, -50, 0);
    line("TIME", -330, -130, 0);
    line(String(Math.round(state.DATA_GAME.SCORE?.total ?? 0)), 330, -210, 1);
    line(String(state.DATA_GAME.MOVES), 330, -50, 1);
    line(StaticScoreLabels.FormatTime(state.DATA_TIMER.TIME), 330, -130, 1);
    WinDialog.fit(dialog, height);
    return dialog;
  }

  /**
   * A canvas too low for the panel at its place (a wide window) would cut the title and the score off: the
   * dialog then shrinks to the canvas height and stands in its middle.
   */
  static fit(dialog: Phaser.GameObjects.Container, canvasHeight: number): void {
    const top = dialog.y - PANEL.height / 2;
    if (top >= 0 && dialog.y + PANEL.height / 2 <= canvasHeight) return;
    const scale = Math.min(1, (canvasHeight - 2 * DIALOG_MARGIN) / PANEL.height);
    dialog.setScale(scale);
    dialog.y = canvasHeight / 2;
  }

  /** The dialog's objects that lie on its opaque panel and take no presses: the buttons' bars and labels, the texts. */
  static panelPieces(dialog: Phaser.GameObjects.Container): Phaser.GameObjects.GameObject[] {
    return dialog.list.flatMap((item) => {
      if (item instanceof Phaser.GameObjects.Text) return [item];
      if (item instanceof Phaser.GameObjects.Container)
        return item.list.filter((child) => !(child instanceof Phaser.GameObjects.Rectangle));
      return [];
    });
  }

  /**
   * Where the dialog's panel is opaque (inside its rounded corners and outline), and where its pieces paint
   * (the bars with their outline, the texts' bounds), in canvas units.
   */
  static panelAreas(dialog: Phaser.GameObjects.Container): {
    interior: { left: number; top: number; right: number; bottom: number };
    pieces: { left: number; top: number; right: number; bottom: number };
  } {
    const toCanvas = (x: number, y: number) => ({
      x: dialog.x + x * dialog.scaleX,
      y: dialog.y + y * dialog.scaleY,
    });
    const inset = PANEL.radius + BAR_STROKE;
    const from = toCanvas(-PANEL.width / 2 + inset, -PANEL.height / 2 + inset);
    const to = toCanvas(PANEL.width / 2 - inset, PANEL.height / 2 - inset);
    const pieces = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    const take = (left: number, top: number, right: number, bottom: number) => {
      pieces.left = Math.min(pieces.left, left);
      pieces.top = Math.min(pieces.top, top);
      pieces.right = Math.max(pieces.right, right);
      pieces.bottom = Math.max(pieces.bottom, bottom);
    };
    // A stroke paints half its width beyond the bar, and its smoothed edge one unit more.
    const reach = BAR_STROKE / 2 + 1;
    for (const y of BUTTON_YS) {
      const a = toCanvas(BAR.x - reach, y + BAR.y - reach);
      const b = toCanvas(BAR.x + BAR.width + reach, y + BAR.y + BAR.height + reach);
      take(a.x, a.y, b.x, b.y);
    }
    for (const piece of WinDialog.panelPieces(dialog))
      if (piece instanceof Phaser.GameObjects.Text) {
        const bounds = piece.getBounds();
        take(bounds.left, bounds.top, bounds.right, bounds.bottom);
      }
    return { interior: { left: from.x, top: from.y, right: to.x, bottom: to.y }, pieces };
  }

  /** One dialog button: a rounded bar with its label, and on top an invisible rectangle that takes presses. */
  static button(scene: Phaser.Scene, label: string, y: number): DialogButton {
    const group = scene.add.container(0, y);
    const bar = scene.add.graphics();
    bar.fillStyle(0xd1e000, 1);
    bar.fillRoundedRect(BAR.x, BAR.y, BAR.width, BAR.height, BAR.radius);
    bar.lineStyle(BAR_STROKE, 0xd1e000, 0.6);
    bar.strokeRoundedRect(BAR.x, BAR.y, BAR.width, BAR.height, BAR.radius);
    const text = scene.add.text(0, 0, label, { ...GameFont.style("48px Verdana"), color: "black" });
    text.setOrigin(0.5, 0.5);
    text.setLetterSpacing(14);
    text.setPadding(20);
    const hit = scene.add.rectangle(0, 0, 700, 120, 0xffffff, 0);
    // A fill of opacity 0 paints nothing: the rectangle only takes presses, and is not filled at every frame.
    hit.isFilled = false;
    hit.setInteractive({ useHandCursor: true });
    group.add([bar, text, hit]);
    return { group, hit };
  }

  /**
   * Cards wholly behind the dialog's opaque panel are not drawn: the canvas renderer pays for every rotated
   * card it draws, and on a tall phone canvas those hidden draws alone cost frames during the cascade.
   */
  static hideCardsBehind(
    dialog: Phaser.GameObjects.Container | undefined,
    cards: Iterable<Phaser.GameObjects.Sprite>,
  ): void {
    const covering = dialog?.visible === true && dialog.alpha === 1;
    const panel = dialog
      ? Occlusion.roundedRectInterior(
          dialog.x,
          dialog.y,
          PANEL.width,
          PANEL.height,
          PANEL.radius,
          dialog.scaleY,
        )
      : undefined;
    for (const card of cards) {
      const hidden =
        covering &&
        panel !== undefined &&
        Occlusion.hides(panel, {
          x: card.x,
          y: card.y,
          width: card.displayWidth,
          height: card.displayHeight,
          rotation: card.rotation,
        });
      card.setVisible(!hidden);
    }
  }
}
