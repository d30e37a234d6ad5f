// Runs the browser tests: vitest builds and serves the game, playwright-core drives Chromium.
// The kill test runs after the others, on its own: its six browsers would otherwise share the machine with
// the tests that watch the game's timings. Arguments, when given, go to one vitest run as they are.
import { execSync, spawnSync } from "node:child_process";
import { rmSync } from "node:fs";

const KILL_TEST = "tests/browser/kill.test.ts";

/** One vitest run of the browser tests with the extra arguments; its exit status. */
function vitest(args, env) {
  const result = spawnSync("npx", ["vitest", "run", "-c", "vitest.browser.config.ts", ...args], {
    stdio: "inherit",
    env,
  });
  return result.status ?? 1;
}

const extra = process.argv.slice(2);
if (extra.length > 0) process.exit(vitest(extra, process.env));

// One build, as players get it, served to both runs.
const ownDist = process.env.PARVANU_TEST_DIST === undefined;
const dist = process.env.PARVANU_TEST_DIST ?? `.test-dist/run-${process.pid}`;
if (ownDist) {
  execSync(`npx vite build --logLevel warn --outDir ${dist} --emptyOutDir`, {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
}
const env = { ...process.env, PARVANU_TEST_DIST: dist };
try {
  const others = vitest(["--exclude", KILL_TEST], env);
  const kill = vitest([KILL_TEST], env);
  process.exitCode = others !== 0 ? others : kill;
} finally {
  if (ownDist) rmSync(dist, { recursive: true, force: true });
}
