/*
 * Tests how Sounds picks a win sound and how it obeys the sound setting, with mock sound objects
 * in place of the framework's. Every test begins with a freshly set up state and new mocks, so
 * call counts start at zero.
 */
import type Phaser from "phaser";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { bindServices } from "../app/Bindings";
import { container } from "../base/AppContainer";
import { memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import type { GameState } from "../state/GameState";
import { SOUND_KEYS } from "./AssetCatalog";
import { Sounds } from "./Sounds";

/** A sound object that only counts its plays and stops. */
function fakeSound() {
  return { play: vi.fn(), stop: vi.fn() };
}

let state: GameState;
let sounds: Map<string, ReturnType<typeof fakeSound>>;

beforeEach(async () => {
  Platform.use(memoryPlatform());
  bindServices(container);
  container.reset();
  state = container.get("GameState");
  await state.setup();
  // Replaces the static map that Create would fill, so no scene or audio loading is needed.
  sounds = new Map(SOUND_KEYS.map((key) => [key, fakeSound()]));
  Sounds.sounds = sounds as unknown as Map<string, Phaser.Sound.BaseSound>;
});

describe("the win draw", () => {
  // The key number is floor(draw * 12) + 1. A draw of 0.0833 gives 0.9996 and so win1, 0.0834
  // gives 1.0008 and so win2, and 0.9999 gives 11.9988 and so win12.
  it.each([
    [0, "win1"],
    [0.0833, "win1"],
    [0.0834, "win2"],
    [0.5, "win7"],
    [0.9999, "win12"],
  ])("a uniform draw of %f gives %s", (draw, key) => {
    expect(Sounds.drawWinKey(() => draw)).toBe(key);
  });

  it("never gives win13 or win14", () => {
    const drawn = new Set(Array.from({ length: 2000 }, () => Sounds.drawWinKey()));
    // The set holds keys in the order first drawn, so both sides are sorted. With 2000 draws, the
    // chance of missing one of the twelve is negligible.
    expect([...drawn].sort()).toEqual(Array.from({ length: 12 }, (_, i) => `win${i + 1}`).sort());
  });
});

describe("playing and stopping", () => {
  it("plays and stops a sound while the sound setting is on", () => {
    Sounds.Play("card");
    Sounds.Stop("deal");
    expect(sounds.get("card")?.play).toHaveBeenCalledTimes(1);
    expect(sounds.get("deal")?.stop).toHaveBeenCalledTimes(1);
  });

  it("plays one of the twelve drawn win sounds for the key win", () => {
    Sounds.Play("win");
    // The draw is random here, so the test finds the played key by its call count.
    const played = [...sounds].filter(([, sound]) => sound.play.mock.calls.length > 0).map(([key]) => key);
    expect(played).toHaveLength(1);
    expect(played[0]).toMatch(/^win([1-9]|1[0-2])$/);
  });

  it("does nothing with the setting off, the win sound included, and follows the setting at the next call", () => {
    state.DATA_SETTINGS.SOUND = false;
    Sounds.Play("thump");
    Sounds.Play("win");
    Sounds.Stop("deal");
    expect(
      [...sounds.values()].every((s) => s.play.mock.calls.length === 0 && s.stop.mock.calls.length === 0),
    ).toBe(true);
    // Play reads the setting at every call, so switching it back on needs no new sound objects.
    state.DATA_SETTINGS.SOUND = true;
    Sounds.Play("thump");
    expect(sounds.get("thump")?.play).toHaveBeenCalledTimes(1);
  });
});
