// Runs the browser tests: vitest builds and serves the game, playwright-core drives Chromium.
import { spawnSync } from "node:child_process";

const result = spawnSync("npx", ["vitest", "run", "-c", "vitest.browser.config.ts"], { stdio: "inherit" });
process.exit(result.status ?? 1);
