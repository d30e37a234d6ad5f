/*
 * Drives the orientation service over an in-memory platform: a test sets the logical canvas size
 * in the registry, calls `resize`, then reads the orientation and the log. Setup rebuilds the
 * platform and device for each test and empties the log last, so exact comparisons see no start-up
 * lines.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { container } from "../base/AppContainer";
import { GameRegistry } from "../base/GameRegistry";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import { Orientation } from "../layout/Orientation";
import { bindServices } from "./Bindings";
import type { Device } from "./Device";

let platform: MemoryFacilities;
let device: Device;

function canvas(width: number, height: number): void {
  GameRegistry.width = width;
  GameRegistry.height = height;
}

/** The log lines written since the last call. */
function linesSince(): string[] {
  return platform.log.lines.splice(0);
}

beforeEach(async () => {
  platform = memoryPlatform();
  Platform.use(platform);
  bindServices(container);
  container.reset();
  container.get("LayoutManager").setup(false, "web");
  device = container.get("Device");
  await device.setup();
  linesSince();
});

describe("the orientation", () => {
  it("stays unknown until the first resize", () => {
    // Setting the size alone changes nothing, because the device measures only when `resize` runs.
    canvas(1000, 551);
    expect(device.ORIENTATION).toBe(Orientation.UNKNOWN);
    expect(linesSince()).toEqual([]);
  });

  it("reports a change, has the layout chosen again, and always logs the current value", () => {
    const seen: Orientation[] = [];
    device.orientationSubject.subscribe((value) => seen.push(value));
    canvas(1000, 551);
    device.resize();
    expect(device.ORIENTATION).toBe(Orientation.LANDSCAPE);
    const lines = linesSince();
    // The layout manager logs between 302 and 303 during the same call, so only the device's own
    // lines are compared in order.
    expect(lines.filter((line) => line.startsWith("DEVICE"))).toEqual([
      "DEVICE: 301 orientation",
      "DEVICE: 302 LANDSCAPE",
      "DEVICE: 303 LANDSCAPE",
    ]);
    expect(lines).toContain("LAYOUT_MANAGER:  LANDSCAPE");
    expect(seen).toEqual([Orientation.LANDSCAPE]);

    // 1000 is still wider than 560, so the change branch is skipped and only 303 is logged.
    canvas(1000, 560);
    device.resize();
    expect(linesSince()).toEqual(["DEVICE: 303 LANDSCAPE"]);
  });

  it("counts a square canvas as portrait", () => {
    canvas(1000, 1000);
    device.resize();
    expect(device.ORIENTATION).toBe(Orientation.PORTRAIT);
  });
});
