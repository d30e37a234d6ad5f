import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

/** The framework's entry of the build: the parts of it the game uses. */
export const PHASER_ENTRY = fileURLToPath(new URL("./phaser-canvas.js", import.meta.url));
/** The framework's own source modules. */
const PHASER_SOURCE = fileURLToPath(new URL("../../../node_modules/phaser/src/", import.meta.url));

/**
 * The compile-time switches of the framework's source, as its own build sets them, but with the WebGL renderer
 * off: the game draws with the Canvas renderer only (`Phaser.CANVAS`).
 */
const FLAGS: Record<string, boolean> = {
  CANVAS_RENDERER: true,
  WEBGL_RENDERER: false,
  WEBGL_DEBUG: false,
  FEATURE_SOUND: true,
  EXPERIMENTAL: false,
};
const FLAG_TEST = new RegExp(`typeof (${Object.keys(FLAGS).join("|")})\\b`, "g");

/**
 * Builds the framework from its source modules with only what the game uses (`phaser-canvas.js`) instead of
 * the package's whole prebuilt file. The development server keeps the prebuilt file, which it needs no
 * conversion of.
 */
export function phaserFromSource(): Plugin {
  return {
    name: "parvanu-phaser-from-source",
    apply: "build",
    enforce: "pre",
    config: () => ({
      resolve: {
        alias: [
          { find: /^phaser$/, replacement: PHASER_ENTRY },
          { find: /^phaser\/src\//, replacement: PHASER_SOURCE },
        ],
      },
    }),
    transform(code, id) {
      if (!id.startsWith(PHASER_SOURCE) || !code.includes("typeof ")) return null;
      return { code: code.replace(FLAG_TEST, (_, flag: string) => String(FLAGS[flag])), map: null };
    },
  };
}
