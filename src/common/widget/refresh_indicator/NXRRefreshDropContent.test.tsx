/*
 * Renders the pull-down header's and load-more footer's contents to static markup and checks, per
 * status, the views, icons, texts, colours and sizes in it. Services are registered as the module
 * loads, because the footer under test is built while the suites are being collected, before any
 * hook runs. The translation tables and the text measurer are set up in a hook ahead of the first
 * test. Each check then passes an element from `buildContent` through `markup` and looks for
 * fragments of the resulting string.
 */
import type { ReactNode } from "react";
import { prerender } from "react-dom/static";
import { beforeAll, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { NXRTranslations } from "../../../service/NXRi18nImp/NXRTranslations";
import { NXRServices } from "../../../service/NXRServices";
import { registerAppServices } from "../../../service/registerAppServices";
import { LoadStatus, RefreshStatus } from "../../../toolkit/RefreshController";
import { tr } from "../../../toolkit/Translations";
import { NXRCommonUIService } from "../../service/NXRCommonUIService";
import { NXRRefreshDropFooter } from "./NXRRefreshDropFooter";
import { NXRRefreshDropHeader, RefreshStyle } from "./NXRRefreshDropHeader";

// Has to come before the lookup on the next line, and can't move into `beforeAll`: the describe
// bodies already call `ui`.
registerAppServices();
const ui = NXRServices.find(NXRCommonUIService);

beforeAll(async () => {
  installFakeTextMeasurer();
  await NXRTranslations.loadBuiltInTables();
});

/**
 * The hint grey 0xffcdcdcd as CSS writes it: 0xcd is 205.
 */
const grey = "rgb(205, 205, 205)";

/** The markup once the lazily loaded contents are in. */
async function markup(node: ReactNode): Promise<string> {
  // `prerender` waits for suspended content, where a plain synchronous render would give the
  // fallback. React's comment markers are then stripped, so that texts sit directly between their
  // tags and can be matched as `>text<`.
  const { prelude } = await prerender(node);
  return (await new Response(prelude).text()).replace(/<!--.*?-->/g, "");
}

// The three views are plain `<i>` elements, so the markup tells which one was chosen, and the
// absence of `<i>` tells that none was.
describe("refresh header content", () => {
  const header = new NXRRefreshDropHeader({
    height: 60,
    refreshingView: <i>refreshing</i>,
    completeView: <i>complete</i>,
    idleView: <i>idle</i>,
  });
  const html = async (status: RefreshStatus) => await markup(header.buildContent(status));

  // `canRefresh` has no view of its own and shares the idle one.
  it.each([
    [RefreshStatus.refreshing, "<i>refreshing</i>"],
    [RefreshStatus.completed, "<i>complete</i>"],
    [RefreshStatus.idle, "<i>idle</i>"],
    [RefreshStatus.canRefresh, "<i>idle</i>"],
  ])("%s shows its view, centred in a box 60 high", async (status, view) => {
    const out = await html(status);
    expect(out).toContain(view);
    expect(out).toContain("height:60px");
    expect(out).toContain("justify-content:center");
  });

  it("failed shows the close icon and the failure text in grey, 15 apart", async () => {
    const out = await html(RefreshStatus.failed);
    // Guards the next check: with an empty translation it would look for `><`, which nearly any
    // markup contains.
    expect(tr("refreshFailed")).not.toBe("");
    expect(out).toContain(`>${tr("refreshFailed")}<`);
    expect(out).toContain(`stroke="${grey}"`);
    expect(out).toContain("gap:15px");
    expect(out).not.toContain("<i>");
  });

  it("any other status shows nothing", async () => {
    // The cast passes a status that no case handles, so the box stays, at full height, but empty.
    const out = await html("twoLevelOpening" as RefreshStatus);
    expect(out).toBe(
      '<div data-refresh-header-content="twoLevelOpening" style="height:60px;width:100%;display:flex;align-items:center;justify-content:center"></div>',
    );
  });
});

describe("refresh footer content", () => {
  const footer = ui.refreshDropFooter();
  const html = async (status: LoadStatus, f: NXRRefreshDropFooter = footer) =>
    await markup(f.buildContent(status));

  // Each third column is a fragment found only in that status's icon. The failed one comes from
  // the icon the service hands to the footer, since a footer made without one has null there.
  it.each([
    [LoadStatus.loading, "Loading…", 'data-activity-indicator="animating"'],
    [LoadStatus.failed, "Load Failed", 'r="9"'],
    [LoadStatus.canLoading, "Release to load more", "M17.36"],
    [LoadStatus.idle, "Pull up Load more", "M12 19V5"],
  ])("%s shows its icon and its text in grey", async (status, text, icon) => {
    const out = await html(status);
    expect(out).toContain(`>${tr(text)}<`);
    expect(out).toContain(icon);
    expect(out).toContain(`color:${grey}`);
  });

  it("loading holds a 25 × 25 indicator of radius 10", async () => {
    const out = await html(LoadStatus.loading);
    expect(out).toContain("width:25px;height:25px");
    // A radius of 10 draws a 20 × 20 canvas, centred in the 25 × 25 box.
    expect(out).toContain('width="20" height="20"');
  });

  it("when all is loaded keeps its height with no icon and no text", async () => {
    const out = await html(LoadStatus.noMore);
    expect(out).toContain("height:100px");
    expect(out).not.toMatch(/<svg|<canvas/);
    // The text element is still rendered, with nothing in it.
    expect(out).toMatch(/<span[^>]*><\/span>/);
  });

  it("a failure shows the caller's text when given", async () => {
    // Made directly, not through the service, so there is no failure icon and the text stands
    // alone.
    const out = await html(LoadStatus.failed, new NXRRefreshDropFooter({ failedText: "Try again later" }));
    expect(out).toContain(">Try again later<");
    expect(out).not.toMatch(/<svg|<canvas/);
  });

  it("without arguments it is 100 high and white; the caller's colour and height win", async () => {
    expect(footer.height).toBe(100);
    expect(footer.color).toBe(0xffffffff);
    expect(await html(LoadStatus.idle)).toContain("height:100px;background:rgb(255, 255, 255)");
    // 0xf4, 0xf6 and 0xf8 are 244, 246 and 248, the values expected on the next line.
    const custom = ui.refreshDropFooter({ color: 0xfff4f6f8, height: 80 });
    expect(await html(LoadStatus.idle, custom)).toContain("height:80px;background:rgb(244, 246, 248)");
  });
});

describe("the common UI service's header", () => {
  it("is 60 high, does not follow the content, and shows the dark indicator while idle and refreshing", async () => {
    const header = ui.refreshDropHeader();
    // `UnFollow` must come from the service, as the header's own default is `Follow`; the other
    // three equal the defaults.
    expect([header.height, header.offset, header.completeDuration, header.refreshStyle]).toEqual([
      60,
      0,
      300,
      RefreshStyle.UnFollow,
    ]);
    for (const status of [RefreshStatus.idle, RefreshStatus.refreshing]) {
      const out = await markup(header.buildContent(status));
      expect(out).toContain('data-activity-indicator="animating"');
      expect(out).toContain('width="24" height="24"');
      expect(out).toContain('data-color="rgb(33, 33, 33)"');
    }
    // The completed view holds no indicator, so the spinner is gone once the refresh ends.
    expect(await markup(header.buildContent(RefreshStatus.completed))).not.toContain("<canvas");
  });
});
