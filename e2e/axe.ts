// axe-core in the app's page: what a screen reader or keyboard user meets on the page as it shows now, with the
// web pages the app shows in its frames (the storefront's own pages).
import { createRequire } from "node:module";
import type { AxeResults } from "axe-core";
import type { Frame, Page } from "playwright-core";

const axeSource = createRequire(import.meta.url).resolve("axe-core");

/** The rules a page is held to. */
export const axeTags = ["wcag2a", "wcag2aa", "wcag21aa", "best-practice"];

/** Rules of how a page is laid out in landmarks: every part of the app's pages sits in one, with one main. */
export const landmarkRules = ["region", "landmark-one-main"];

export interface AxeFindings {
  /** Critical and serious violations: a page with one fails. */
  blocking: string[];
  /** Content of the app's page outside landmarks, or no main landmark: a page with one fails. */
  landmarks: string[];
  /** Moderate and minor ones, listed for the record. */
  moderate: string[];
}

type Violation = AxeResults["violations"][number];

declare global {
  var axe: { run(context: unknown, options: unknown): Promise<AxeResults> } | undefined;
}

/** Runs axe on the whole document of `frame` (covered pages are inert and hidden, so only what shows counts). */
async function violationsIn(frame: Frame): Promise<Violation[]> {
  if (!(await frame.evaluate(() => globalThis.axe !== undefined)))
    await frame.addScriptTag({ path: axeSource });
  // Contrast is judged on what stays: a toast or sheet still fading in is let finish (spinners and carousels
  // run for ever and are not waited for).
  await frame.evaluate(() =>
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
  const results = await frame.evaluate(
    (tags) =>
      globalThis.axe!.run(document, {
        runOnly: { type: "tag", values: tags },
        resultTypes: ["violations"],
        // Each frame is run on its own, below.
        iframes: false,
      }),
    axeTags,
  );
  return results.violations;
}

/** The frames of the page that show: a frame in a covered page, or a detached one, is left out. */
async function shownFrames(page: Page): Promise<Frame[]> {
  const frames: Frame[] = [];
  for (const frame of page.mainFrame().childFrames()) {
    const element = await frame.frameElement().catch(() => null);
    const shows = await element
      ?.evaluate((el) => {
        const box = el as HTMLElement;
        return !box.closest("[inert]") && box.checkVisibility({ visibilityProperty: true });
      })
      .catch(() => false);
    if (shows) frames.push(frame);
  }
  return frames;
}

/** axe's findings on the page and the frames it shows, sorted by how they count. */
export async function axeFindings(page: Page): Promise<AxeFindings> {
  const findings: AxeFindings = { blocking: [], landmarks: [], moderate: [] };
  const sort = (violations: Violation[], where: string, ownPage: boolean) => {
    for (const v of violations) {
      const targets = v.nodes.slice(0, 3).map((n) => `${where}${n.target.join(" ")}${contrastOf(n)}`);
      const more = v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : "";
      const line = `axe ${v.impact} ${v.id} (${v.nodes.length}): ${v.help} at ${targets.join(", ")}${more}`;
      if (v.impact === "critical" || v.impact === "serious") findings.blocking.push(line);
      // A web page in a frame is laid out by its own site.
      else if (ownPage && landmarkRules.includes(v.id)) findings.landmarks.push(line);
      else findings.moderate.push(line);
    }
  };
  sort(await violationsIn(page.mainFrame()), "", true);
  for (const frame of await shownFrames(page)) {
    // A frame that goes away while it is looked at (its page closed) has nothing left to find.
    const violations = await violationsIn(frame).catch((e: unknown) => {
      if (frame.isDetached()) return [];
      throw e;
    });
    sort(violations, `frame ${new URL(frame.url()).pathname} ▸ `, false);
  }
  return findings;
}

/** A contrast finding's colours and ratio, " (#999999 on #ffffff, 2.85)"; "" for any other finding. */
function contrastOf(node: Violation["nodes"][number]): string {
  const data = node.any[0]?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : "";
}
