/*
 * Runs the real start-up on an in-memory platform with a game state whose setup rejects, then
 * checks the log and which services were constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { container } from "../base/AppContainer";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import type { ServiceIdentifier } from "../base/ServiceTypes";
import { bindServices } from "./Bindings";
import { StartUp } from "./StartUp";

class FailingGameState {
  async setup(): Promise<void> {
    throw new Error("store unreadable");
  }
}

beforeEach(() => bindServices(container));

afterEach(() => {
  // A reset keeps bindings, so the failing class stays bound until it is bound over here.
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
    // A start-up that succeeds logs from a 10 ms timer; waiting 20 ms would let such a line show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.log.lines).toEqual(["INDEX: 003 StartUp catch errorstore unreadable"]);
    const later: ServiceIdentifier[] = ["DebugState", "GameSetup", "Device", "LayoutManager", "ShareService"];
    for (const service of later) {
      // Asking with `has` constructs nothing.
      expect(container.has(service)).toBe(false);
    }
  });
});
