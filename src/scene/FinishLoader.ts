import Phaser from "phaser";
import { RestingLoop } from "./RestingLoop";
import { Sounds } from "./Sounds";
import type { WinScene } from "./WinScene";

/** The win scene's class, as its module exports it. */
type WinSceneClass = typeof WinScene;

/**
 * What only the finish needs, fetched when the finish begins instead of before the first deal: the win scene's
 * code, the worker that runs its physics engine, and the win sounds, while the cards fly home. Fetched any earlier,
 * parsing the one and decoding the others would compete with the player's first moves.
 */
export class FinishLoader {
  /** The win scene's code, once asked for. */
  private static code: Promise<WinSceneClass> | undefined;
  /** The win scene's class once its code is here, for games made after that. */
  static winScene: WinSceneClass | undefined;
  /** The win sounds' loading, per game instance (each game has its own audio cache). */
  private static readonly sounds = new WeakMap<Phaser.Game, Promise<void>>();

  /** Resolves once the scene's game holds the win scene and the win sounds. */
  static async ready(scene: Phaser.Scene): Promise<void> {
    const game = scene.game;
    await Promise.all([FinishLoader.addWinScene(game), FinishLoader.loadSounds(scene)]);
  }

  private static async addWinScene(game: Phaser.Game): Promise<void> {
    FinishLoader.code ??= import("./WinScene").then((module) => module.WinScene);
    FinishLoader.code.catch(() => {
      // Offline before the worker had cached it: the next finish asks again.
      FinishLoader.code = undefined;
    });
    const winScene = await FinishLoader.code;
    FinishLoader.winScene = winScene;
    winScene.prepare();
    if (!game.scene.getScene("WinScene")) game.scene.add("WinScene", winScene, false);
    // A scene added while the manager is processing joins at its next step.
    while (!game.scene.getScene("WinScene")) {
      RestingLoop.requestFrame();
      await new Promise((resolve) => game.events.once(Phaser.Core.Events.POST_STEP, resolve));
    }
  }

  private static loadSounds(scene: Phaser.Scene): Promise<void> {
    const game = scene.game;
    const known = FinishLoader.sounds.get(game);
    if (known) return known;
    const loading = new Promise<void>((resolve) => {
      const loader = scene.load;
      const done = () => {
        scene.events.off(Phaser.Scenes.Events.SHUTDOWN, cut);
        Sounds.Create(scene);
        resolve();
      };
      // A scene left while loading takes its loader's queue with it: the next call loads again.
      const cut = () => {
        loader.off(Phaser.Loader.Events.COMPLETE, done);
        FinishLoader.sounds.delete(game);
        resolve();
      };
      scene.events.once(Phaser.Scenes.Events.SHUTDOWN, cut);
      loader.once(Phaser.Loader.Events.COMPLETE, done);
      Sounds.PreloadWin(scene);
      loader.start();
    });
    FinishLoader.sounds.set(game, loading);
    return loading;
  }
}
