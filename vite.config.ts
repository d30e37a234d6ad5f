import { defineConfig } from "vite";

// The game's own art lives in assets/ and is served as is; Vite's output goes elsewhere.
export default defineConfig({
  base: "./",
  publicDir: "public",
  build: {
    outDir: "dist",
    assetsDir: "bundle",
    chunkSizeWarningLimit: 4000,
  },
  server: { host: "127.0.0.1" },
});
