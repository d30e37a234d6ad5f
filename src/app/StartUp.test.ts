import { afterEach, describe, expect, it } from "vitest";
import { bindServices, container } from "./AppContainer";
import { type MemoryFacilities, memoryPlatform } from "./platform/MemoryPlatform";
import { Platform } from "./platform/Platform";
import { StartUp } from "./StartUp";

class FailingGameState {
  async setup(): Promise<void> {
    throw new Error("store unreadable");
  }
}

afterEach(() => {
  bindServices(container);
  container.reset();
});

describe("a failing start-up", () => {
  it("logs the failure and runs none of the later steps", async () => {
    const platform: MemoryFacilities = memoryPlatform();
    Platform.use(platform);
    container.reset();
    container.bind("GameState", FailingGameState);
    await StartUp.startUp();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.log.lines).toEqual(["INDEX: 003 StartUp catch errorstore unreadable"]);
    for (const service of ["DebugState", "GameSetup", "Device", "LayoutManager", "ShareService"]) {
      expect(container.has(service)).toBe(false);
    }
  });
});
