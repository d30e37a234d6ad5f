import type Phaser from "phaser";
import { RestingLoop } from "./RestingLoop";

/** A game object whose drawn position can be nudged: a sprite, an image or a container. */
type Shakeable = Phaser.GameObjects.GameObject & { x: number; y: number };

// The framework's event names (Phaser.Scenes.Events and Phaser.GameObjects.Events), written out so that this
// module loads without the framework, as its tests under Node need.
const PRE_RENDER = "prerender";
const RENDER = "render";
const SHUTDOWN = "shutdown";
const DESTROY = "destroy";

/**
 * A per-object shake in effect mode: only the drawn position trembles. The offset is added just before the
 * scene renders and taken off again right after, so the object's own x and y never change for the code that
 * reads them (input, tweens, layout), and they are exactly as before when the shake ends.
 */
export class ShakeEffect {
  /** The shakes under way. */
  private static readonly underWay = new Set<ShakeEffect>();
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

  /** Visits every object trembling now. */
  static forEachTrembling(visit: (target: Phaser.GameObjects.GameObject) => void): void {
    for (const shake of ShakeEffect.underWay) visit(shake.target);
  }

  /** Starts the shake, or starts it over when it is already running. */
  shake(): void {
    // Woken first, the loop's time is now's. It runs on while the scene is paused, so a shake never outlasts
    // its duration.
    RestingLoop.current?.hold(this);
    this.endsAt = this.scene.game.loop.time + this.duration;
    if (this.running) return;
    this.running = true;
    ShakeEffect.underWay.add(this);
    const events = this.scene.events;
    events.on(PRE_RENDER, this.nudge);
    events.on(RENDER, this.restore);
    events.once(SHUTDOWN, this.stop);
    this.target.once(DESTROY, this.stop);
  }

  /** Ends the shake at once; nothing else is done on completion. */
  readonly stop = (): void => {
    if (!this.running) return;
    this.running = false;
    ShakeEffect.underWay.delete(this);
    RestingLoop.current?.release(this);
    const events = this.scene.events;
    events.off(PRE_RENDER, this.nudge);
    events.off(RENDER, this.restore);
    events.off(SHUTDOWN, this.stop);
    this.target.off(DESTROY, this.stop);
  };

  private readonly nudge = (): void => {
    if (this.scene.game.loop.time >= this.endsAt) {
      this.stop();
      return;
    }
    this.offsetX = (Math.random() * 2 - 1) * this.magnitude;
    this.offsetY = (Math.random() * 2 - 1) * this.magnitude;
    this.target.x += this.offsetX;
    this.target.y += this.offsetY;
  };

  private readonly restore = (): void => {
    this.target.x -= this.offsetX;
    this.target.y -= this.offsetY;
    this.offsetX = 0;
    this.offsetY = 0;
  };
}
