/*
 * Looks services up by name in the shared container after `GameState` has been imported ahead of
 * it, so a binding that depends on module load order would fail here.
 */
import { describe, expect, it } from "vitest";
// A service module imported before the container must not break the bindings.
import { GameState } from "../state/GameState";
import { container } from "./AppContainer";
import { memoryPlatform } from "./platform/MemoryPlatform";
import { Platform } from "./platform/Platform";

describe("the process-wide container", () => {
  it("binds every service whatever order the modules loaded in", () => {
    Platform.use(memoryPlatform());
    container.reset();
    expect(container.get("GameState")).toBeInstanceOf(GameState);
    for (const identifier of [
      "DebugState",
      "GameSetup",
      "GameTheme",
      "SharedGameDataService",
      "Device",
      "ParvanuGameLogicManager",
      "LayoutManager",
      "GameUIManager",
      "MoveManager",
      "AuditManager",
      "ShareService",
      "ScreenShotService",
      "ScoreEventManager",
      "ScoreCalculatorStandard",
    ]) {
      // Truthy shows only that the lookup gave something, not its class; a lookup that throws ends
      // the loop there.
      expect(container.get(identifier)).toBeTruthy();
    }
  });
});
