import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative } from "node:path";
import { describe, expect, it } from "vitest";

// The folders' dependencies run one way: the ground floor (base) and the shared words (events) below the model
// (core, state, layout), the model below the scene and the screens, and start-up (app) on top. This reads the
// import statements of every source file, type-only ones included, as the compiler would resolve them.

const ROOT = join(__dirname, "..", "..");
const SRC = join(ROOT, "src");

/** Every source file below src/ but the tests, as a path relative to the repository. */
function sourceFiles(folder = SRC): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [relative(ROOT, path)] : [];
  });
}

/** The source files a file imports, statically or dynamically, by type or by value. */
function importsOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), "utf8");
  const specifiers = [
    ...text.matchAll(/^(?:import|export)\s[^;]*?\sfrom\s+"(\.[^"]+)"/gms),
    ...text.matchAll(/import\("(\.[^"]+)"\)/g),
  ].map((match) => match[1] as string);
  return specifiers
    .map((specifier) => normalize(join(dirname(file), specifier)))
    .flatMap((path) =>
      [`${path}.ts`, join(path, "index.ts")].filter((c) => existsSync(join(ROOT, c))).slice(0, 1),
    );
}

/** The packages a file imports (as "phaser" or "@capacitor/app"), "(type)" after those it imports only by type. */
function packagesOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), "utf8");
  return [
    ...text.matchAll(/^(?:import|export)\s([^;]*?)\sfrom\s+"([^".][^"]*)"/gms),
    ...text.matchAll(/import\(()"([^".][^"]*)"\)/g),
  ].map((match) => {
    const parts = (match[2] as string).split("/");
    const name = parts.slice(0, parts[0]?.startsWith("@") ? 2 : 1).join("/");
    return /^type\s/.test(match[1] as string) ? `${name} (type)` : name;
  });
}

/** The folder under src/ a file lives in, as "src/core". */
function folderOf(file: string): string {
  return file.split("/").slice(0, 2).join("/");
}

/** The import circles (strongly connected parts of more than one file), each as its files. */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file) as number);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (stack.includes(next)) {
        low.set(file, Math.min(low.get(file) as number, index.get(next) as number));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop() as string;
      part.push(member);
    } while (member !== file);
    if (part.length > 1) found.push(part);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

const graph = new Map(sourceFiles().map((file) => [file, importsOf(file)]));

/** What each lower folder may import besides itself. */
const ALLOWED: Record<string, readonly string[]> = {
  "src/base": [],
  "src/events": [],
  "src/core": ["src/base", "src/events", "src/state"],
  "src/state": ["src/base", "src/events", "src/core"],
  "src/layout": ["src/base", "src/events", "src/core", "src/state"],
};

/**
 * The packages the ground floor, the shared words and the model may import, so that they load under Node
 * without the game framework: the phone's plugins only in the platform layer, the framework's types only in
 * the registry, which holds the game instance.
 */
const PACKAGES: Record<string, readonly string[]> = {
  "src/base": [
    "@capacitor/app",
    "@capacitor/device",
    "@capacitor/filesystem",
    "@capacitor/preferences",
    "@capacitor/share",
    "phaser (type)",
  ],
  "src/events": ["rxjs"],
  "src/core": [],
  "src/state": [],
  "src/layout": [],
};

/** Within the ground floor, the plugins belong to the platform layer and the framework's types to the registry. */
function placeAllows(file: string, name: string): boolean {
  if (name.startsWith("@capacitor/")) return file.startsWith("src/base/platform/");
  if (name === "phaser (type)") return file === "src/base/GameRegistry.ts";
  return true;
}

describe("the direction of the imports", () => {
  it("reads the whole source tree", () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(graph.get("src/core/MoveManager.ts")).toContain("src/core/Card.ts");
  });

  it("has no import circle that spans more than one folder", () => {
    const spanning = circles(graph).filter((part) => new Set(part.map(folderOf)).size > 1);
    expect(spanning).toEqual([]);
  });

  it.each(Object.entries(ALLOWED))("lets %s import only its own folder and %j", (folder, allowed) => {
    const wrong = [...graph]
      .filter(([file]) => folderOf(file) === folder)
      .flatMap(([file, imports]) => imports.map((target) => [file, target] as const))
      .filter(([, target]) => folderOf(target) !== folder && !allowed.includes(folderOf(target)));
    expect(wrong).toEqual([]);
  });

  it.each(Object.entries(PACKAGES))("lets %s import no package but %j", (folder, allowed) => {
    const wrong = [...graph.keys()]
      .filter((file) => folderOf(file) === folder)
      .flatMap((file) => packagesOf(file).map((name) => [file, name] as const))
      .filter(([file, name]) => {
        // What may be imported may be imported by type as well.
        const permitted = allowed.includes(name) || allowed.includes(name.replace(/ \(type\)$/, ""));
        return !permitted || !placeAllows(file, name);
      });
    expect(wrong).toEqual([]);
  });
});
