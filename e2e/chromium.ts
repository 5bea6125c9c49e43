// The machine's Chromium: CHROMIUM_PATH, else the first browser on PATH (the same look-up as the preflight of
// `npm test`).
// @ts-expect-error: a plain script without type declarations
import { chromiumPathProblem, findChromium as findOnMachine } from "../scripts/preflight.mjs";

export function findChromium(): string {
  const path: string | undefined = findOnMachine();
  if (path) return path;
  const named = process.env.CHROMIUM_PATH;
  if (named) throw new Error(`CHROMIUM_PATH ${chromiumPathProblem(named)}: ${named}`);
  throw new Error("No Chromium found: install chromium or set CHROMIUM_PATH");
}

/** Flags that keep Chromium quiet on a machine with a closed network. */
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
