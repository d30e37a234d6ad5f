/*
 * Checks the header's time format and its one-second clock against the game state set up on a
 * memory platform. Fake timers let whole minutes pass at once, and plain objects stand in for the
 * Phaser texts, so nothing is drawn. The interval is static on ScoreLabels and would outlive a
 * test, so each clock test ends by stopping it.
 */
import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bindServices } from "../app/Bindings";
import { container } from "../base/AppContainer";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import type { GameState } from "../state/GameState";
import { ScoreLabels } from "./ScoreLabels";

/** A header text as the clock sees it: its text and whether its scene still lives. */
function fakeLabel(text = ""): Phaser.GameObjects.Text {
  // ScoreLabel.Update skips a label that is not active, hence the flag. With no scene on the
  // object, its optional chain yields undefined and no frame is requested from the loop.
  const label = {
    active: true,
    text,
    setText(value: string) {
      label.text = value;
      return label;
    },
  };
  return label as unknown as Phaser.GameObjects.Text;
}

const scene = {} as Phaser.Scene;

describe("FormatTime", () => {
  // Minutes keep growing past the hour: 7265 s is 121 full minutes (7260 s) and 5 s, shown as
  // 121:05.
  it.each([
    [0, "0:00"],
    [5, "0:05"],
    [59, "0:59"],
    [65, "1:05"],
    [600, "10:00"],
    [3599, "59:59"],
    [3600, "60:00"],
    [7265, "121:05"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(ScoreLabels.FormatTime(seconds)).toBe(text);
  });
});

describe("the game clock", () => {
  let platform: MemoryFacilities;
  let state: GameState;

  beforeEach(async () => {
    // Installed before a clock starts, so that the setInterval in Task is the fake one that
    // advanceTimersByTime drives.
    vi.useFakeTimers();
    platform = memoryPlatform();
    Platform.use(platform);
    bindServices(container);
    container.reset();
    state = container.get("GameState");
    await state.setup();
  });

  afterEach(() => {
    // Cleared while the fake timers are still installed, because they issued the interval's
    // handle.
    ScoreLabels.stopClock();
    vi.useRealTimers();
  });

  function startClock(): Map<string, Phaser.GameObjects.Text> {
    const labels = new Map([["time_value", fakeLabel("0:00")]]);
    ScoreLabels.Task(scene, labels);
    return labels;
  }

  it("stands while the timer flag is off: no time counted, nothing stored", () => {
    const labels = startClock();
    vi.advanceTimersByTime(3000);
    expect(state.DATA_TIMER.TIME).toBe(0);
    expect(labels.get("time_value")?.text).toBe("0:00");
    expect(platform.store.getItem("SAVE_DATA_TIMER")).toBeNull();
  });

  it("counts seconds once the flag is on, shows them and stores the clock at every tick", () => {
    const labels = startClock();
    state.TIMER_ON = true;
    vi.advanceTimersByTime(65_000);
    expect(state.DATA_TIMER.TIME).toBe(65);
    expect(labels.get("time_value")?.text).toBe("1:05");
    expect(JSON.parse(platform.store.getItem("SAVE_DATA_TIMER") ?? "{}").TIME).toBe(65);
  });

  it("runs once however often it is started", () => {
    startClock();
    // The second start clears the first interval; with both running, ten seconds would count as
    // 20.
    const labels = startClock();
    state.TIMER_ON = true;
    vi.advanceTimersByTime(10_000);
    expect(state.DATA_TIMER.TIME).toBe(10);
    expect(labels.get("time_value")?.text).toBe("0:10");
  });

  it("keeps the time snapshot on the time while the score is 0, and steps it by 10 s once points exist", () => {
    startClock();
    state.TIMER_ON = true;
    vi.advanceTimersByTime(7000);
    expect(state.DATA_TIMER.SNAP_TIME_STANDARD).toBe(7);
    // A total above 0 makes tick call updateScoreTime instead of copying the time. At 16 s the
    // snapshot is still 7, only 9 s behind; at 17 s it steps to 17.
    state.DATA_GAME.SCORE_STANDARD.moveSum = 10;
    state.DATA_GAME.SCORE.total = 10;
    vi.advanceTimersByTime(9000);
    expect(state.DATA_TIMER.SNAP_TIME_STANDARD).toBe(7);
    vi.advanceTimersByTime(1000);
    expect(state.DATA_TIMER.SNAP_TIME_STANDARD).toBe(17);
    expect(state.DATA_GAME.SCORE.total).toBe(10);
  });

  it("refreshes the values of the header from the records", () => {
    const labels = new Map([
      ["score_value", fakeLabel()],
      ["time_value", fakeLabel()],
      ["moves_value", fakeLabel()],
    ]);
    state.DATA_GAME.SCORE.total = 120;
    state.DATA_GAME.MOVES = 14;
    state.DATA_TIMER.TIME = 200;
    ScoreLabels.Update(scene, labels);
    // A Map yields its values in insertion order, so the expected texts run score, time, moves;
    // 200 s reads 3:20.
    expect([...labels.values()].map((label) => label.text)).toEqual(["120", "3:20", "14"]);
  });
});
