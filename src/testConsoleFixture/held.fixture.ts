// Run by testConsole.test.ts in a runner of its own: one passing and one failing test, each writing lines.
import { beforeAll, expect, it } from "vitest";

beforeAll(() => {
  console.log("line of the file's set-up");
});

it("passes", () => {
  console.log("line of the passing test");
  console.error("error line of the passing test");
});

it("fails", () => {
  console.log("line of the failing test");
  console.warn("warning of the failing test");
  expect(process.env.HELD_FIXTURE_FAILS).not.toBe("1");
});
