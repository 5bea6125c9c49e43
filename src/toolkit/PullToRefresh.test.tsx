import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { PullToRefresh } from "./PullToRefresh";
import { type LoadStatus, RefreshController, type RefreshStatus } from "./RefreshController";

const header = (s: RefreshStatus) => <i data-h={s} />;
const footer = (s: LoadStatus) => <i data-f={s} />;

describe("PullToRefresh", () => {
  it("keeps the header out of sight above the content and draws both slots for the current statuses", () => {
    const c = new RefreshController();
    c.loadNoData();
    const out = renderToStaticMarkup(
      <PullToRefresh controller={c} enablePullUp header={header} headerHeight={50} footer={footer}>
        <p>rows</p>
      </PullToRefresh>,
    );
    expect(out).toContain('data-refresh-status="idle" data-load-status="noMore"');
    expect(out).toContain('style="height:50px;transform:translateY(-50px)');
    expect(out).toContain('<i data-h="idle"></i>');
    expect(out).toContain("<p>rows</p>");
    // A footer is tappable only to retry a failed load.
    expect(out).toContain('data-refresh-footer="" disabled=""><i data-f="noMore"></i></button>');
  });

  it("has no footer unless pull-up is on", () => {
    const c = new RefreshController();
    c.loadFailed();
    const out = renderToStaticMarkup(
      <PullToRefresh controller={c} footer={footer}>
        <p>rows</p>
      </PullToRefresh>,
    );
    expect(out).not.toContain("data-refresh-footer");
  });
});
