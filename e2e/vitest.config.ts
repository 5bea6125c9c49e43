// Browser tests: each file starts its own stand-in gateway and Chromium, so files run side by side.
// The app is built once, by the global set-up, and served from that one build.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    pool: "forks",
  },
});
