/*
 * Binds the services explicitly, then looks them up by identifier on a memory platform, and checks
 * that an unknown identifier is refused both by the type checker and at run time.
 */
import { describe, expect, it } from "vitest";
import { container } from "../base/AppContainer";
import { memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import type { ServiceIdentifier } from "../base/ServiceTypes";
// A service module imported before the container must not break the bindings.
import { GameState } from "../state/GameState";
import { bindServices } from "./Bindings";

describe("the process-wide container", () => {
  it("binds every service whatever order the modules loaded in", () => {
    Platform.use(memoryPlatform());
    bindServices(container);
    container.reset();
    expect(container.get("GameState")).toBeInstanceOf(GameState);
    // The annotation checks each string against the known identifiers; without it the array would
    // be `string[]`, too wide for a typed lookup.
    const identifiers: ServiceIdentifier[] = [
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
      "TableActions",
    ];
    for (const identifier of identifiers) {
      expect(container.get(identifier)).toBeTruthy();
    }
  });

  it("refuses an identifier it does not know, and such an identifier does not compile", () => {
    // The directive below is itself a compile error once `GameStat` becomes valid, and the arrow
    // function lets `expect` catch the throw.
    bindServices(container);
    // @ts-expect-error a wrong identifier is a compile error
    expect(() => container.get("GameStat")).toThrow(/No service is bound to GameStat/);
  });
});
