import type Phaser from "phaser";

/** A scene that knows of motion the loop cannot see, such as bodies of a physics world. */
interface MovingScene {
  isMoving?(): boolean;
}

/** What the loop reads of a scene's clock: the timers waiting and running (the framework keeps them private). */
interface ClockLists {
  _active: unknown[];
  _pendingInsertion: unknown[];
}

/** What the loop reads and shifts of a scene's tween manager, whose time follows the wall clock. */
interface TweenClock {
  tweens: unknown[];
  prevTime: number;
  startTime: number;
}

/** What the loop sets of the framework's time step on waking (its typings mark them read-only). */
interface LoopClock {
  time: number;
  lastTime: number;
  nextFpsUpdate: number;
  framesThisSecond: number;
  running: boolean;
}

/** What the loop reads of the scene manager: operations queued for the next frame. */
interface SceneQueue {
  _queue: unknown[];
}

/** The framework's names and numbers the loop uses, written out so that this module loads without the framework. */
const GAME_EVENTS = {
  PRE_STEP: "prestep",
  POST_RENDER: "postrender",
  HIDDEN: "hidden",
  VISIBLE: "visible",
  DESTROY: "destroy",
} as const;
const SOUND_COMPLETE = "complete";
/** Scene states: past INIT and before RUNNING a scene starts, loads or creates. */
const SCENE_INIT = 1;
const SCENE_RUNNING = 5;

/** Frames in a row with nothing moving after which the loop sleeps; the first of them draws the last change. */
const IDLE_FRAMES = 2;

/** Page events that may change what the table shows: they wake the loop before the game handles them. */
const WAKING_EVENTS = [
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "touchstart",
  "touchmove",
  "touchend",
  "mousedown",
  "mousemove",
  "mouseup",
  "wheel",
  "keydown",
  "keyup",
  "resize",
] as const;

/** After the page shows again the framework restarts the audio a little later; the loop quietens it after that. */
const AUDIO_RESTART_MS = 150;
/**
 * The audio stands only once the loop has slept this long: a drag or a run of key presses sleeps and wakes
 * between its events, and suspending and resuming the context each time cost more than a frame's drawing.
 */
const AUDIO_QUIET_MS = 300;

/**
 * Puts the game loop to sleep while nothing on the canvas changes, and wakes it for whatever may change it.
 *
 * Asleep, no frame is stepped or drawn and the audio context stands while silent. Something moves while a
 * running scene has a tween or a timer, a scene loads or has operations queued, a scene reports motion of its
 * own (`isMoving`), or a holder (such as a shake) keeps it awake. Anything that starts motion from outside a
 * frame wakes it: page input, a tween or timer added, a scene operation, or a call of `wake`. Game time does
 * not jump across a sleep: the first frame after it advances the loop, the timers and the tweens by one
 * ordinary frame, as if the loop had run on with nothing to do.
 */
export class RestingLoop {
  /** The loop of the current game instance. */
  static current: RestingLoop | undefined;

  private idleFrames = 0;
  private quietTimer: number | undefined;
  private hidden = false;
  private readonly holders = new Set<object>();
  /** Tween managers that stepped in the last frame before the sleep, with the time they stood at. */
  private readonly sleepingTweens = new Map<TweenClock, number>();
  private readonly wrappedScenes = new WeakSet<object>();
  private readonly onPageEvent = () => this.wake();

  private constructor(private readonly game: Phaser.Game) {}

  /** Gives the game a resting loop, the current one from now on. */
  static install(game: Phaser.Game): RestingLoop {
    const loop = new RestingLoop(game);
    RestingLoop.current = loop;
    loop.listen();
    return loop;
  }

  /** Asks for frames: wakes the current game's loop if it sleeps. Anything that changes the canvas calls this. */
  static requestFrame(): void {
    RestingLoop.current?.wake();
  }

  /** Whether the loop sleeps now. */
  get asleep(): boolean {
    return this.game.loop.started && !this.game.loop.running;
  }

  /** Wakes the loop: frames run again from the next display frame, which is drawn as an ordinary one. */
  wake(): void {
    const loop = this.game.loop;
    if (this.hidden || !loop.started || loop.running) return;
    const clock = loop as unknown as LoopClock;
    const now = window.performance.now();
    // The loop's time keeps up with the wall clock, as after a hidden page; the first step's delta is an
    // ordinary frame's, so the timers of the scenes skip the sleep.
    clock.time += now - loop.lastTime;
    clock.lastTime = now;
    clock.nextFpsUpdate = now + 1000;
    clock.framesThisSecond = 0;
    loop.raf.start(loop.raf.callback, loop.raf.isSetTimeOut, loop.raf.delay);
    clock.running = true;
    this.idleFrames = 0;
    this.resumeAudio();
  }

  /** Keeps the loop awake for the holder until it lets go; for motion the loop cannot see, such as a shake. */
  hold(holder: object): void {
    this.holders.add(holder);
    this.wake();
  }

  /** The holder no longer needs frames. */
  release(holder: object): void {
    this.holders.delete(holder);
  }

  /** Sleeps at once, whatever moves (the app went to the background); the next waking cause wakes it. */
  rest(): void {
    this.sleep();
  }

  private listen(): void {
    const game = this.game;
    for (const name of WAKING_EVENTS)
      window.addEventListener(name, this.onPageEvent, { capture: true, passive: true });
    game.events.on(GAME_EVENTS.PRE_STEP, this.beforeStep, this);
    game.events.on(GAME_EVENTS.POST_RENDER, this.afterFrame, this);
    game.events.on(GAME_EVENTS.HIDDEN, this.onHidden, this);
    game.events.on(GAME_EVENTS.VISIBLE, this.onVisible, this);
    game.events.once(GAME_EVENTS.DESTROY, this.stopListening, this);
    this.wrap(game.scene, ["queueOp", "start", "run", "resume", "wake"]);
  }

  private stopListening(): void {
    for (const name of WAKING_EVENTS) window.removeEventListener(name, this.onPageEvent, { capture: true });
    if (RestingLoop.current === this) RestingLoop.current = undefined;
  }

  /** Makes each named method of the object wake the loop before it runs. */
  private wrap(target: object, names: readonly string[]): void {
    const methods = target as Record<string, (...args: unknown[]) => unknown>;
    for (const name of names) {
      const original = methods[name];
      if (typeof original !== "function") continue;
      methods[name] = (...args: unknown[]) => {
        this.wake();
        return original.apply(target, args);
      };
    }
  }

  /** Tweens and timers added from outside a frame (a page event, a program timer) must wake the loop. */
  private watchScene(scene: Phaser.Scene): void {
    const { tweens, time } = scene;
    if (!tweens || !time || this.wrappedScenes.has(scene.sys)) return;
    this.wrappedScenes.add(scene.sys);
    this.wrap(tweens, ["add", "addMultiple", "chain", "addCounter"]);
    this.wrap(time, ["addEvent"]);
  }

  /** The first step after a sleep: the tween clocks skip the sleep, keeping one ordinary frame of it. */
  private beforeStep(_time: number, delta: number): void {
    if (this.sleepingTweens.size === 0) return;
    const now = Date.now();
    for (const [tweens, stoodAt] of this.sleepingTweens) {
      if (tweens.prevTime !== stoodAt) continue;
      const skipped = now - delta - tweens.prevTime;
      if (skipped <= 0) continue;
      tweens.prevTime += skipped;
      tweens.startTime += skipped;
    }
    this.sleepingTweens.clear();
  }

  private afterFrame(): void {
    if (this.moving()) {
      this.idleFrames = 0;
      return;
    }
    this.idleFrames += 1;
    if (this.idleFrames >= IDLE_FRAMES) this.sleep();
  }

  /** Whether anything on the canvas moves or is about to. */
  private moving(): boolean {
    if (this.holders.size > 0) return true;
    const manager = this.game.scene;
    if ((manager as unknown as SceneQueue)._queue.length > 0) return true;
    for (const scene of manager.scenes as Phaser.Scene[]) {
      this.watchScene(scene);
      const status = scene.sys.settings.status;
      if (status > SCENE_INIT && status < SCENE_RUNNING) return true;
      if (status !== SCENE_RUNNING) continue;
      const tweens = scene.tweens as unknown as TweenClock | undefined;
      if (tweens && tweens.tweens.length > 0) return true;
      const clock = scene.time as unknown as ClockLists | undefined;
      if (clock && (clock._active.length > 0 || clock._pendingInsertion.length > 0)) return true;
      if ((scene as MovingScene).isMoving?.()) return true;
    }
    return false;
  }

  private sleep(): void {
    const loop = this.game.loop;
    if (!loop.running) return;
    this.sleepingTweens.clear();
    for (const scene of this.game.scene.scenes as Phaser.Scene[]) {
      if (scene.sys.settings.status !== SCENE_RUNNING) continue;
      const tweens = scene.tweens as unknown as TweenClock | undefined;
      if (tweens) this.sleepingTweens.set(tweens, tweens.prevTime);
    }
    loop.sleep();
    this.idleFrames = 0;
    window.clearTimeout(this.quietTimer);
    this.quietTimer = window.setTimeout(() => {
      if (this.asleep) this.quietenAudio();
    }, AUDIO_QUIET_MS);
  }

  private onHidden(): void {
    this.hidden = true;
    this.sleep();
  }

  private onVisible(): void {
    this.hidden = false;
    this.wake();
    setTimeout(() => {
      if (this.asleep) this.quietenAudio();
    }, AUDIO_RESTART_MS);
  }

  /** Stands the audio context while nothing plays; a sound that is still playing quietens it when it ends. */
  private quietenAudio(): void {
    const sound = this.webAudio();
    if (!sound) return;
    const playing = sound.getAllPlaying();
    if (playing.length > 0) {
      for (const item of playing) {
        item.once(SOUND_COMPLETE, () => {
          if (this.asleep) this.quietenAudio();
        });
      }
      return;
    }
    if (sound.context.state === "running") sound.context.suspend().catch(() => undefined);
  }

  private resumeAudio(): void {
    const sound = this.webAudio();
    // A canvas made anew (a resize) closes this context, perhaps before it has resumed: nothing is lost then.
    if (sound?.context.state === "suspended") sound.context.resume().catch(() => undefined);
  }

  /** The game's sound manager when it plays through an unlocked audio context. */
  private webAudio(): Phaser.Sound.WebAudioSoundManager | undefined {
    const sound = this.game.sound as Partial<Phaser.Sound.WebAudioSoundManager>;
    if (!sound.context || sound.locked) return undefined;
    return sound as Phaser.Sound.WebAudioSoundManager;
  }
}
