import Phaser from "phaser";

/** A game object whose drawn position can be nudged: a sprite, an image or a container. */
type Shakeable = Phaser.GameObjects.GameObject & { x: number; y: number };

/**
 * A per-object shake in effect mode: only the drawn position trembles. The offset is added just before the
 * scene renders and taken off again right after, so the object's own x and y never change for the code that
 * reads them (input, tweens, layout), and they are exactly as before when the shake ends.
 */
export class ShakeEffect {
  private readonly scene: Phaser.Scene;
  private readonly target: Shakeable;
  private readonly duration: number;
  private readonly magnitude: number;
  private endsAt = 0;
  private offsetX = 0;
  private offsetY = 0;
  private running = false;

  /** A shake of `magnitude` canvas units lasting `duration` ms on the target, drawn by the scene's renders. */
  constructor(scene: Phaser.Scene, target: Shakeable, duration: number, magnitude: number) {
    this.scene = scene;
    this.target = target;
    this.duration = duration;
    this.magnitude = magnitude;
  }

  /** Whether a shake is under way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the shake, or starts it over when it is already running. */
  shake(): void {
    this.endsAt = this.scene.game.loop.time + this.duration;
    if (this.running) return;
    this.running = true;
    const events = this.scene.events;
    events.on(Phaser.Scenes.Events.PRE_RENDER, this.nudge, this);
    events.on(Phaser.Scenes.Events.RENDER, this.restore, this);
    events.once(Phaser.Scenes.Events.SHUTDOWN, this.stop, this);
    this.target.once(Phaser.GameObjects.Events.DESTROY, this.stop, this);
  }

  /** Ends the shake at once; nothing else is done on completion. */
  stop(): void {
    if (!this.running) return;
    this.running = false;
    const events = this.scene.events;
    events.off(Phaser.Scenes.Events.PRE_RENDER, this.nudge, this);
    events.off(Phaser.Scenes.Events.RENDER, this.restore, this);
    events.off(Phaser.Scenes.Events.SHUTDOWN, this.stop, this);
    this.target.off(Phaser.GameObjects.Events.DESTROY, this.stop, this);
  }

  private nudge(): void {
    if (this.scene.game.loop.time >= this.endsAt) {
      this.stop();
      return;
    }
    this.offsetX = (Math.random() * 2 - 1) * this.magnitude;
    this.offsetY = (Math.random() * 2 - 1) * this.magnitude;
    this.target.x += this.offsetX;
    this.target.y += this.offsetY;
  }

  private restore(): void {
    this.target.x -= this.offsetX;
    this.target.y -= this.offsetY;
    this.offsetX = 0;
    this.offsetY = 0;
  }
}
