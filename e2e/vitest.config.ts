// Browser tests: each file starts its own stand-in gateway and Chromium, so files run side by side.
// The app is built once, by the global set-up, and served from that one build.
import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    // The app answers in its own time on a busy machine: polls wait for it well past vitest's 1 s default.
    expect: { poll: { timeout: 10000, interval: 50 } },
    pool: "forks",
    // Console lines (the stand-in's, and the page's of a failing test) show for failing tests only.
    silent: "passed-only",
    // Each file runs a browser and a stand-in; half the cores keeps the time-bound flows (the 1 s ad wait,
    // 500 ms phases) honest on a busy machine.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  },
});
