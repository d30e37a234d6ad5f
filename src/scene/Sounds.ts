import type Phaser from "phaser";
import { container } from "../base/AppContainer";
import { AssetCatalog, SOUND_KEYS, WIN_SOUND_KEYS } from "./AssetCatalog";
import { RestingLoop } from "./RestingLoop";

/** Volumes of the sound table; a key without an entry plays at 1. */
const VOLUMES: Readonly<Record<string, number>> = {
  deal: 0.8,
  card: 1,
  heaven1: 0.2,
  heaven2: 0.3,
  thump: 0.8,
  win1: 0.4,
  win2: 0.2,
  win3: 0.4,
  win4: 0.6,
  win5: 0.2,
  win6: 0.6,
  win7: 0.2,
  win8: 0.3,
  win9: 0.4,
  win10: 0.4,
  win11: 0.3,
  win12: 0.3,
  win13: 0.4,
  win14: 0.4,
};

/** How many of the win sounds the "win" draw chooses from: win1 to win12 (win13 and win14 are never drawn). */
const WIN_DRAW_COUNT = 12;

/** The sound table: loads, creates, plays and stops the game's sounds as the sound setting allows. */
export class Sounds {
  /** Sound key to the framework's sound object; the objects belong to the game, not to one scene. */
  static sounds: Map<string, Phaser.Sound.BaseSound> = new Map();

  /** Queues the table's five sound files; the win sounds come later, before the finish (`PreloadWin`). */
  static Preload(scene: Phaser.Scene): void {
    for (const key of SOUND_KEYS) {
      if (!WIN_SOUND_KEYS.includes(key)) scene.load.audio(key, AssetCatalog.sound(key));
    }
  }

  /** Queues the fourteen win sounds that the game does not hold yet. */
  static PreloadWin(scene: Phaser.Scene): void {
    for (const key of WIN_SOUND_KEYS) {
      if (!scene.cache.audio.exists(key)) scene.load.audio(key, AssetCatalog.sound(key));
    }
  }

  /** Creates the loaded sound objects with their volumes, replacing the entries of an earlier game instance. */
  static Create(scene: Phaser.Scene): void {
    for (const key of SOUND_KEYS) {
      const volume = VOLUMES[key] ?? 1;
      const earlier = Sounds.sounds.get(key);
      // The same game keeps its sound object (a sound still playing goes on); a new game gets new ones.
      if (earlier && earlier.manager === scene.sound && !earlier.pendingRemove) {
        (earlier as Phaser.Sound.BaseSound & { setVolume(value: number): unknown }).setVolume(volume);
        continue;
      }
      if (!scene.cache.audio.exists(key)) continue;
      Sounds.sounds.set(key, scene.sound.add(key, { volume }));
    }
  }

  /** The concrete key "win" stands for: one of win1 to win12, each equally likely. */
  static drawWinKey(random: () => number = Math.random): string {
    return `win${Math.floor(random() * WIN_DRAW_COUNT) + 1}`;
  }

  /** Plays a sound when the sound setting is on; "win" plays one of the win sounds drawn at random. */
  static Play(key: string): void {
    const concrete = key === "win" ? Sounds.drawWinKey() : key;
    if (!Sounds.soundOn()) return;
    // A resting loop has stood the audio context; waking restarts it.
    RestingLoop.requestFrame();
    Sounds.sounds.get(concrete)?.play();
  }

  /** Stops a sound when the sound setting is on. */
  static Stop(key: string): void {
    if (!Sounds.soundOn()) return;
    Sounds.sounds.get(key)?.stop();
  }

  /** The sound setting, read at every call so a change applies from the next sound on. */
  private static soundOn(): boolean {
    return container.get("GameState").DATA_SETTINGS.SOUND === true;
  }
}
