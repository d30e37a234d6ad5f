import { defineConfig } from "vitest/config";

// Unit tests run under Node: core, state, layout and the streams need no DOM and no game framework.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tests/unit/**/*.test.ts"],
    environment: "node",
    // Speed is the benchmarks' business: on a busy machine a searching or property test may take seconds.
    testTimeout: 30_000,
  },
});
