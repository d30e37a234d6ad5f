import { defaultClientConditions, defineConfig } from "vite";
import { precache } from "./scripts/vite/precache-plugin.js";
import { preloadImages } from "./scripts/vite/preload-plugin.js";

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
      output: { codeSplitting: { groups: [{ name: "phaser", test: /node_modules[\\/]phaser[\\/]/ }] } },
    },
  },
  plugins: [preloadImages(), precache()],
  server: { host: "127.0.0.1" },
});
