// axe-core in the app's page: what a screen reader or keyboard user meets on the page as it shows now.
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Page } from "playwright-core";

const axeSource = createRequire(import.meta.url).resolve("axe-core");

/** The rules a page is held to. */
export const axeTags = ["wcag2a", "wcag2aa", "wcag21aa", "best-practice"];

export interface AxeFindings {
  /** Critical and serious violations: a page with one fails. */
  blocking: string[];
  /** Moderate and minor ones, listed for the record. */
  moderate: string[];
}

declare global {
  var axe: { run(context: unknown, options: unknown): Promise<AxeResults> } | undefined;
}

/** Runs axe on the whole document (covered pages are inert and hidden, so only what shows is looked at). */
export async function axeFindings(page: Page): Promise<AxeFindings> {
  if (!(await page.evaluate(() => globalThis.axe !== undefined)))
    await page.addScriptTag({ path: axeSource });
  // Contrast is judged on what stays: a toast or sheet still fading in is let finish (spinners and carousels
  // run for ever and are not waited for).
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((done) => setTimeout(done, 2_000)),
    ]),
  );
  const results = await page.evaluate(
    (tags) =>
      globalThis.axe!.run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] }),
    axeTags,
  );
  const findings: AxeFindings = { blocking: [], moderate: [] };
  for (const v of results.violations) {
    const targets = v.nodes.slice(0, 3).map((n) => `${n.target.join(" ")}${contrastOf(n)}`);
    const more = v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : "";
    const line = `axe ${v.impact} ${v.id} (${v.nodes.length}): ${v.help} at ${targets.join(", ")}${more}`;
    if (v.impact === "critical" || v.impact === "serious") findings.blocking.push(line);
    else findings.moderate.push(line);
  }
  return findings;
}

/** A contrast finding's colours and ratio, " (#999999 on #ffffff, 2.85)"; "" for any other finding. */
function contrastOf(node: AxeResults["violations"][number]["nodes"][number]): string {
  const data = node.any[0]?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : "";
}
