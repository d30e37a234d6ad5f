import { fileURLToPath } from "node:url";
import { defaultClientConditions, defineConfig } from "vite";
import { leanModulePreload } from "./scripts/vite/module-preload-plugin.js";
import { PHASER_ENTRY, phaserFromSource } from "./scripts/vite/phaser/phaser-build-plugin.js";
import { precache } from "./scripts/vite/precache-plugin.js";
import { preloadImages, preloadProgram } from "./scripts/vite/preload-plugin.js";

/** What the chunking asks of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The entry: the platform's facilities, which open and read the store while the program loads. */
const ENTRY = fileURLToPath(new URL("./src/main.ts", import.meta.url));
/** The program, which the entry imports through `import()`. */
const PROGRAM = fileURLToPath(new URL("./src/app/Program.ts", import.meta.url));

/** The modules that a module imports statically (not through `import()`), itself included. */
function staticGraph(graph: ModuleGraph, root: string): Set<string> {
  const found = new Set<string>();
  const stack = [root];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/** What the entry imports statically, and what the program imports statically beyond it, once per chunking pass. */
const graphSets = new WeakMap<ModuleGraph, { entry: Set<string>; start: Set<string> }>();
function firstStartModules(graph: ModuleGraph): { entry: Set<string>; start: Set<string> } {
  const known = graphSets.get(graph);
  if (known) return known;
  const entry = staticGraph(graph, ENTRY);
  const start = new Set([...staticGraph(graph, PROGRAM)].filter((id) => !entry.has(id)));
  graphSets.set(graph, { entry, start });
  return { entry, start };
}

// The game's own art lives in assets/ and is served as is; Vite's output goes elsewhere.
// The build also carries sw.js, which precaches every file so that the game starts offline; the page preloads
// the images of the first deal and the program's scripts.
export default defineConfig({
  base: "./",
  publicDir: "public",
  // The event streams' library in its modern build: classes instead of the ES5 one's helpers, a lighter start.
  resolve: { conditions: ["es2015", ...defaultClientConditions] },
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    chunkSizeWarningLimit: 4000,
    // Every browser the game runs in knows module preloading; the polyfill would only weigh on the first start.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The framework in a file of its own: it changes seldom, so an update of the game leaves it cached.
      // What the program imports statically makes one file too ("start"): left to the automatic chunking, the
      // modules that the lazily loaded parts share with it would be spread over small files, each one more
      // request and less compression on the first start. The entry keeps only the platform's facilities.
      output: {
        codeSplitting: {
          groups: [
            {
              // The entry file: it must not wait for the program's files, which it asks for itself.
              debugName: "entry",
              name: (id, context) => (firstStartModules(context).entry.has(id) ? "index" : null),
              priority: 3,
            },
            {
              name: "phaser",
              // Built from its source, the framework brings its event emitter as a package of its own.
              test: (id) => /node_modules[\\/](phaser|eventemitter3)[\\/]/.test(id) || id === PHASER_ENTRY,
              priority: 2,
            },
            {
              debugName: "start",
              name: (id, context) => (firstStartModules(context).start.has(id) ? "start" : null),
              priority: 1,
            },
          ],
        },
      },
    },
  },
  plugins: [phaserFromSource(), leanModulePreload(), preloadProgram(PROGRAM), preloadImages(), precache()],
  server: { host: "127.0.0.1" },
});
