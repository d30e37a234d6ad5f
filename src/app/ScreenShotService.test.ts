/*
 * Exercises the PNG-writing service against an in-memory documents directory. File calls and log
 * lines go into one shared `events` array, so a test can check their order relative to each other,
 * not merely that they happened. Setup builds a fresh directory, platform, state flag and service
 * each time, and stubs the game and the page that the service reads through globals; the teardown
 * removes those two stubs.
 */
import type Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameRegistry } from "../base/GameRegistry";
import type { DirectoryEntry } from "../base/platform/DocumentsFileSystem";
import { MemoryDocumentsFileSystem } from "../base/platform/MemoryDocumentsFileSystem";
import { type MemoryFacilities, memoryPlatform } from "../base/platform/MemoryPlatform";
import { Platform } from "../base/platform/Platform";
import { ScreenShotService } from "./ScreenShotService";

/** A documents directory that records every call, in order, into a shared list of events. */
class RecordingFileSystem extends MemoryDocumentsFileSystem {
  constructor(private readonly events: string[]) {
    super();
  }
  override async requestPermissions(): Promise<void> {
    this.events.push("permissions");
  }
  override async deleteFile(path: string): Promise<void> {
    // The event is recorded before the real deletion, so an attempt appears in the list even if
    // the deletion then rejects.
    this.events.push(`delete ${path}`);
    await super.deleteFile(path);
  }
  override async writeFile(path: string, base64Data: string): Promise<void> {
    this.events.push(`write ${path} ${base64Data}`);
    await super.writeFile(path, base64Data);
  }
}

/**
 * The three payloads differ, so the data in a write event shows which picture source the operation
 * used.
 */
const GAME_PNG = "R0FNRQ==";
const CHART_PNG = "Q0hBUlQ=";
const SCREEN_PNG = "U0NSRUVO";

function pictureOf(base64: string) {
  // The service keeps what follows ";base64,", so asking for "image/png" here leads to exactly the
  // given text being written.
  return { toDataURL: (type: string) => `data:${type};base64,${base64}` };
}

/**
 * The returned function is async, so the error arrives as a rejected promise at the service's
 * `await` and not as a synchronous throw.
 */
function fail(message: string) {
  return async () => {
    throw new Error(message);
  };
}

let events: string[];
let files: RecordingFileSystem;
let platform: MemoryFacilities;
let state: { HAS_WRITE_ACCESS: boolean };
let service: ScreenShotService;

/** Installs the platform with some of its facilities replaced. */
function usePlatform(changes: Partial<MemoryFacilities> = {}): void {
  // The spread copies references: replacing a method on `files` later still takes effect, while
  // assigning a new object to `platform.files` needs another call of this function.
  Platform.use({ ...platform, ...changes });
}

/** The log lines of the service, as "code text". */
function logged(): string[] {
  // The prefix "SCREENSHOT_SERVICE: " is 20 characters long, so the slice leaves the code and its
  // text, as in "604 no address".
  return events.filter((e) => e.startsWith("SCREENSHOT_SERVICE: ")).map((e) => e.slice(20));
}

beforeEach(() => {
  events = [];
  files = new RecordingFileSystem(events);
  platform = memoryPlatform();
  platform.files = files;
  // Log lines join the file calls in one array, which lets a test see that 607 and 608 come before
  // the deletion itself.
  platform.log.write = (line) => events.push(line);
  platform.capture = { capture: async () => SCREEN_PNG };
  // This must follow the assignments of `files` and `capture`, because it copies the platform's
  // fields as they are at this moment.
  usePlatform();
  state = { HAS_WRITE_ACCESS: false };
  service = new ScreenShotService(state);
  GameRegistry.game = { canvas: pictureOf(GAME_PNG) } as unknown as Phaser.Game;
  // The service looks up `document` on each call, so a stubbed global is enough; any id but the
  // chart's yields null, as for a missing element.
  vi.stubGlobal("document", {
    getElementById: (id: string) => (id === "statsChart" ? pictureOf(CHART_PNG) : null),
  });
});

afterEach(() => {
  GameRegistry.game = undefined;
  vi.unstubAllGlobals();
});

describe("getFileName", () => {
  it("is the key followed by .png, whatever the first text", () => {
    expect(service.getFileName("stats", "STATS")).toBe("STATS.png");
    expect(service.getFileName("something else", "STATS")).toBe(service.getFileName("", "STATS"));
  });
});

describe("writing an image", () => {
  it.each([
    ["takeGameCanvas", GAME_PNG],
    ["takeChartCanvas", CHART_PNG],
    ["take", SCREEN_PNG],
  ] as const)("%s deletes the old file of the key before writing the new one", async (operation, data) => {
    // An old file has to exist, or the service would log 609 and skip the deletion.
    files.files.set("STATS.png", "b2xk");
    await service[operation]("stats", "STATS");
    // The 611 and 612 listing lines are left out to keep the sequence short. "permissions" appears
    // once for `take` too: it asks before capturing and tells the shared replace step not to ask
    // again.
    expect(events.filter((e) => !e.includes(": 611") && !e.includes(": 612"))).toEqual([
      "permissions",
      "SCREENSHOT_SERVICE: 607 deleteFile Filesystem.deleteFile STATS.png",
      "SCREENSHOT_SERVICE: 608 deleteFile Filesystem.deleteFile uri memory://documents/STATS.png",
      "delete STATS.png",
      `write STATS.png ${data}`,
    ]);
    expect(files.files.get("STATS.png")).toBe(data);
    expect(state.HAS_WRITE_ACCESS).toBe(true);
  });

  it("asks for the permissions before it takes the screen capture", async () => {
    usePlatform({
      capture: {
        capture: async () => {
          events.push("capture");
          return SCREEN_PNG;
        },
      },
    });
    await service.take("help", "HELP");
    expect(events.slice(0, 2)).toEqual(["permissions", "capture"]);
  });

  it("writes a key that has no file yet after logging 609", async () => {
    await service.takeGameCanvas("help", "HELP");
    // An empty directory gives no 612 line, since that one is written per entry compared.
    expect(logged()).toEqual(["611 fileExists dirList: []", "609 deleteFile fileExists not HELP.png"]);
    expect(events.at(-1)).toBe(`write HELP.png ${GAME_PNG}`);
    expect(state.HAS_WRITE_ACCESS).toBe(true);
  });

  it("treats a name differing only in letter case as another file", async () => {
    files.files.set("stats.png", "bG93ZXI=");
    files.files.set("STATS.PNG", "dXBwZXI=");
    await service.takeGameCanvas("stats", "STATS");
    expect(logged()).toContain("609 deleteFile fileExists not STATS.png");
    expect(events.some((e) => e.startsWith("delete "))).toBe(false);
    // All three files remain, and the default sort puts capitals before small letters.
    expect([...files.files.keys()].sort()).toEqual(["STATS.PNG", "STATS.png", "stats.png"]);
  });

  it("still writes when listing the directory fails, after logging 610", async () => {
    // The deletion step catches the listing error itself, so the replace step carries on to the
    // write and sets the flag.
    files.readdir = fail("no listing");
    await service.takeGameCanvas("stats", "STATS");
    expect(logged()).toEqual(["610 no listing"]);
    expect(files.files.get("STATS.png")).toBe(GAME_PNG);
    expect(state.HAS_WRITE_ACCESS).toBe(true);
  });
});

describe("failures are logged with the operation's code and never thrown", () => {
  it.each([
    {
      code: "601",
      what: "takeGameCanvas without a game",
      arrange: () => {
        // With no game there is no canvas, so the operation fails before it asks for permissions
        // or touches a file.
        GameRegistry.game = undefined;
      },
      act: () => service.takeGameCanvas("a", "A"),
    },
    {
      code: "601",
      what: "takeGameCanvas with a refused write",
      arrange: () => {
        // The deletion has already been tried when the write rejects; the flag stays false because
        // it is set only after a successful write.
        files.writeFile = fail("disk full");
      },
      act: () => service.takeGameCanvas("a", "A"),
    },
    {
      code: "602",
      what: "takeChartCanvas without the chart",
      arrange: () => vi.stubGlobal("document", { getElementById: () => null }),
      act: () => service.takeChartCanvas("a", "A"),
    },
    {
      code: "603",
      what: "take with refused permissions",
      arrange: () => {
        files.requestPermissions = fail("denied");
      },
      act: () => service.take("a", "A"),
    },
    {
      code: "603",
      what: "take with a failing capture",
      arrange: () => usePlatform({ capture: { capture: fail("no capture") } }),
      act: () => service.take("a", "A"),
    },
  ])("$what: $code, and the write-access flag stays as it was", async ({ code, arrange, act }) => {
    // Runs after the shared setup, so each case spoils an otherwise working arrangement in one
    // place.
    arrange();
    await expect(act()).resolves.toBeUndefined();
    // Only the code is matched, as the message differs per case; it must be the last line because
    // earlier steps may log too.
    expect(logged().at(-1)).toMatch(new RegExp(`^${code} `));
    expect(state.HAS_WRITE_ACCESS).toBe(false);
  });

  it("getUri answers the file's address, or an empty text after logging 604", async () => {
    expect(await service.getUri("a", "STATS")).toBe("memory://documents/STATS.png");
    files.getUri = fail("no address");
    expect(await service.getUri("a", "STATS")).toBe("");
    expect(logged()).toEqual(["604 no address"]);
  });

  it("deleteFile survives a failing delete with 610", async () => {
    // Without this file the failing delete would never be reached, and the last line would be 609.
    files.files.set("A.png", "QQ==");
    files.deleteFile = fail("locked");
    await expect(service.deleteFile("A.png")).resolves.toBeUndefined();
    expect(logged().at(-1)).toBe("610 locked");
  });
});

describe("deleteFileByKey", () => {
  it("logs 605 with both texts, then deletes the key's file", async () => {
    files.files.set("HELP.png", "QQ==");
    await service.deleteFileByKey("help", "HELP");
    expect(logged()[0]).toBe("605 deleteFileByKey help HELP");
    expect(files.files.has("HELP.png")).toBe(false);
  });
});

describe("fileExists", () => {
  const entries: DirectoryEntry[] = [
    { name: "a.png", uri: "u1" },
    { name: "B.png", uri: "u2" },
    { name: "c.png", uri: "u3" },
  ];

  it("logs the listing, then each entry up to the first exact match", () => {
    expect(service.fileExists("B.png", entries)).toBe(true);
    // The search stops at "B.png", so "c.png" gets no 612 line.
    expect(logged()).toEqual([
      `611 fileExists dirList: ${JSON.stringify(entries)}`,
      "612 fileExists a.png B.png",
      "612 fileExists B.png B.png",
    ]);
  });

  it.each(["b.png", "B.PNG", "B", ""])("answers false for %j", (name) => {
    expect(service.fileExists(name, entries)).toBe(false);
  });

  it("counts a broken listing as missing, logging 613", () => {
    // Reading the name of a null entry throws after 611 is logged. The error's wording belongs to
    // the JavaScript engine, so only the code is checked.
    const broken = [null] as unknown as DirectoryEntry[];
    expect(service.fileExists("a.png", broken)).toBe(false);
    expect(logged().at(-1)).toMatch(/^613 /);
  });
});
