import type Phaser from "phaser";

/** How a modal dialog shows and goes. */
export interface ModalDialogConfig {
  /** Depth of the dialog; the cover lies just below it. */
  depth: number;
  /** Opacity of the black cover over the scene. */
  coverAlpha: number;
  /** The y the dialog comes in from, and the y it goes out to. */
  inFromY: number;
  outToY: number;
  /** Length of the slide in and of the slide out, in ms. */
  durationMs: number;
}

/**
 * A dialog above a black cover. The cover takes every press outside the dialog, so nothing under it reacts,
 * and such a press does not close the dialog; only `close` does. It slides in from above to its place and out
 * upwards again; once out it is hidden, not destroyed, and may be opened again.
 */
export class ModalDialog {
  private readonly scene: Phaser.Scene;
  private readonly content: Phaser.GameObjects.Container;
  private readonly config: ModalDialogConfig;
  private readonly cover: Phaser.GameObjects.Rectangle;
  private readonly placeY: number;
  private tween: Phaser.Tweens.Tween | undefined;
  private shown = false;

  /** Wraps the dialog group, which stands at its place; the dialog stays hidden until `open`. */
  constructor(scene: Phaser.Scene, content: Phaser.GameObjects.Container, config: ModalDialogConfig) {
    this.scene = scene;
    this.content = content;
    this.config = config;
    this.placeY = content.y;
    const camera = scene.cameras.main;
    this.cover = scene.add.rectangle(0, 0, camera.width, camera.height, 0x000000, config.coverAlpha);
    this.cover.setOrigin(0, 0);
    this.cover.setDepth(config.depth - 1);
    this.cover.setInteractive();
    this.cover.setVisible(false);
    content.setDepth(config.depth);
    content.setVisible(false);
  }

  /** Whether the dialog is open (coming in or in place). */
  get isOpen(): boolean {
    return this.shown;
  }

  /** Whether the dialog is open and standing still at its place. */
  get inPlace(): boolean {
    return this.shown && this.content.y === this.placeY && this.tween?.isPlaying() !== true;
  }

  /** Shows the cover and slides the dialog in to its place. */
  open(): void {
    this.shown = true;
    this.tween?.stop();
    this.cover.setVisible(true);
    this.content.setVisible(true);
    this.content.y = this.config.inFromY;
    this.tween = this.scene.tweens.add({
      targets: this.content,
      y: this.placeY,
      duration: this.config.durationMs,
      ease: "Quad.easeOut",
    });
  }

  /** Slides the dialog out, then hides it and the cover; `onClosed` runs when it is out. */
  close(onClosed?: () => void): void {
    if (!this.shown) return;
    this.shown = false;
    this.tween?.stop();
    this.tween = this.scene.tweens.add({
      targets: this.content,
      y: this.config.outToY,
      duration: this.config.durationMs,
      ease: "Quad.easeIn",
      onComplete: () => {
        this.content.setVisible(false);
        this.cover.setVisible(false);
        onClosed?.();
      },
    });
  }
}
