// The runner set-up of the Node tests, for the console fixture alone.
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    root: new URL("../..", import.meta.url).pathname,
    include: ["src/testConsoleFixture/*.fixture.ts"],
    setupFiles: ["src/testConsole.ts"],
    pool: "forks",
    disableConsoleIntercept: true,
  },
});
