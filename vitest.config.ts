import { defineConfig } from "vitest/config";

// Unit tests run under Node: core, state, layout and the streams need no DOM and no game framework.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts"],
    environment: "node",
  },
});
