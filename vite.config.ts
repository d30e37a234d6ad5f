import { fileURLToPath } from "node:url";
import { defaultClientConditions, defineConfig } from "vite";
import { PHASER_ENTRY, phaserFromSource } from "./scripts/vite/phaser/phaser-build-plugin.js";
import { precache } from "./scripts/vite/precache-plugin.js";
import { preloadImages } from "./scripts/vite/preload-plugin.js";

/** What the chunking asks of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules that the entry imports statically (not through `import()`), found once per chunking pass. */
const startSets = new WeakMap<ModuleGraph, Set<string>>();
function startModules(graph: ModuleGraph): Set<string> {
  const known = startSets.get(graph);
  if (known) return known;
  const found = new Set<string>();
  const stack = [fileURLToPath(new URL("./src/main.ts", import.meta.url))];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  startSets.set(graph, found);
  return found;
}

// The game's own art lives in assets/ and is served as is; Vite's output goes elsewhere.
// The build also carries sw.js, which precaches every file so that the game starts offline; the page preloads
// the images of the first deal.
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
      // What the entry imports statically makes one file too ("start"): left to the automatic chunking, the
      // modules that the lazily loaded parts share with it would be spread over small files, each one more
      // request and less compression on the first start.
      output: {
        codeSplitting: {
          groups: [
            {
              name: "phaser",
              // Built from its source, the framework brings its event emitter as a package of its own.
              test: (id) => /node_modules[\\/](phaser|eventemitter3)[\\/]/.test(id) || id === PHASER_ENTRY,
              priority: 2,
            },
            {
              debugName: "start",
              name: (id, context) => (startModules(context).has(id) ? "start" : null),
              priority: 1,
            },
          ],
        },
      },
    },
  },
  plugins: [phaserFromSource(), preloadImages(), precache()],
  server: { host: "127.0.0.1" },
});
