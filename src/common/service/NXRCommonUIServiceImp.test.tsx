import { renderToStaticMarkup } from "react-dom/server";
import { prerender } from "react-dom/static";
import { beforeEach, describe, expect, it } from "vitest";
import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import { NXRActivityDisplayImage } from "../../activity/model/NXRActivityPageRes";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRPrimaryButton } from "../../NXRBasicComponents/NXRPrimaryButton";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { NavigatorView } from "../../toolkit/NavigatorView";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { LazyWebViewPage } from "../../web_view/LazyWebViewPage";
import { NXRWebViewType } from "../../web_view/NXRWebViewType";
import { NXRGoodsDetailButtonWidget } from "../widget/NXRGoodsDetailButtonWidget";
import { NXRCommonUIService } from "./NXRCommonUIService";

registerAppServices();
const ui = NXRServices.find(NXRCommonUIService);

beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  Nav.reset();
  Nav.setHome(() => <p>home</p>);
});

const html = () => renderToStaticMarkup(<NavigatorView navigator={Nav} />);

describe("NXRCommonUIServiceImp.showBottomSheet", () => {
  it("shows the app's sheet frame in a white modal sheet with top corners of 15, dismissible by default", () => {
    void ui.showBottomSheet(<b>points</b>, { title: "Use points", divideColor: 0x7fe1e1e1 });
    expect(Nav.current?.kind).toBe("bottomSheet");
    const out = html();
    expect(out).toContain('data-sheet-barrier="dismissible"');
    expect(out).toContain("background:rgb(255, 255, 255);border-top-left-radius:15px");
    expect(out).toContain("max-height:calc(100% - env(safe-area-inset-top, 0px))");
    expect(out).toContain("data-nxr-bottom-sheet");
    expect(out).toContain(">Use points</span>");
    expect(out).toContain("data-sheet-divider");
    expect(out).toContain("<b>points</b>");
  });

  it("takes the background colour and the dismissible flag", () => {
    void ui.showBottomSheet(<b>card</b>, { backgroundColor: 0xfff4f6f8, isDismissible: false });
    expect(html()).toContain('data-sheet-barrier="fixed"');
    expect(html()).toContain("background:rgb(244, 246, 248)");
    expect(html()).not.toContain("data-sheet-divider");
  });

  it("resolves with the sheet route's result", async () => {
    const result = ui.showBottomSheet<number>(<b>pick</b>);
    Nav.back(3);
    await expect(result).resolves.toBe(3);
    const closed = ui.showBottomSheet<number>(<b>pick</b>);
    Nav.maybePop();
    await expect(closed).resolves.toBeUndefined();
  });
});

describe("NXRCommonUIServiceImp.commonButton", () => {
  const markup = (node: React.ReactNode) => renderToStaticMarkup(node);

  it("labels at 14 in the large title style by default, with the given size, lines and colour", () => {
    const out = markup(
      ui.commonButton(NXRButtonStyle.styleFill, () => {}, "Save", {
        width: 200,
        height: 40,
        maxLine: 1,
        preferredColor: 0xff2c421d,
      }),
    );
    expect(out).toContain("width:200px;max-width:100%;height:40px");
    expect(out).toContain("font-size:14px");
    expect(out).toContain("font-weight:700");
    expect(out).toContain("background:rgb(44, 66, 29)");
    expect(out).toContain("max-height:");
  });

  it("passes the caller's text style and the enable flag", () => {
    const out = markup(
      ui.commonButton(NXRButtonStyle.styleFill, () => {}, "Save", {
        enable: false,
        style: { fontSize: 17, fontWeight: 400 },
      }),
    );
    expect(out).toContain("font-size:17px;font-weight:400");
    expect(out).toContain("background:rgb(200, 200, 200)");
  });

  it("is what the primary button and the product page's bar hold", () => {
    const primary = markup(
      <NXRPrimaryButton height={39} title="OK" onTap={() => {}} buttonStyle={NXRButtonStyle.stylePlain} />,
    );
    expect(primary).toContain(
      'data-primary-button="" style="flex:none;align-self:stretch;height:39px;padding:0"',
    );
    expect(primary).toContain("width:345px;max-width:100%;height:39px");
    expect(primary).toContain('data-common-button="stylePlain"');

    const bar = markup(<NXRGoodsDetailButtonWidget onTap={() => {}} title="ADD TO BAG" />);
    expect(bar).toContain("height:80px;background:rgb(255, 255, 255);padding:10px 15px 25px 15px");
    expect(bar).toContain("background:rgb(44, 66, 29)");
  });
});

describe("NXRCommonUIServiceImp.pickBirthdayDate", () => {
  it("opens the date picker in the app's sheet with an empty title, and resolves when the sheet closes", async () => {
    const picked: Date[] = [];
    const closed = ui.pickBirthdayDate((d) => picked.push(d), { initDate: "1990/5/7" });
    // The picker's code loads on first use, which a busy machine may take a while for.
    await expect.poll(() => Nav.current?.kind, { timeout: 15000 }).toBe("bottomSheet");
    const out = html();
    expect(out).toContain("border-top-left-radius:15px");
    expect(out).toMatch(/data-sheet-title=""><span [^>]*><\/span>/);
    expect(out).toContain(">Birthday</span>");
    expect(selected(out)).toEqual(["1990", "5", "7"]);
    Nav.back();
    await expect(closed).resolves.toBeUndefined();
    expect(picked).toEqual([]);
  });

  it.each([
    [undefined, "defaults"],
    ["1990/5", "defaults"],
    ["1990/x/7", "1990/-/7"],
    ["2001/12/31", "2001/12/31"],
  ])("preselects %j as %j", async (initDate, wheels) => {
    void ui.pickBirthdayDate(() => {}, { initDate });
    await expect.poll(() => Nav.current?.kind, { timeout: 15000 }).toBe("bottomSheet");
    const now = new Date();
    const expected =
      wheels === "defaults"
        ? [now.getFullYear(), now.getMonth() + 1, now.getDate()].map(String)
        : wheels.split("/").map((part, i) => (part === "-" ? String([0, now.getMonth() + 1][i]) : part));
    expect(selected(html())).toEqual(expected);
  });
});

/** The year, month and day the wheels of the rendered picker stand on. */
function selected(markup: string): string[] {
  return [...markup.matchAll(/data-wheel-selected="(\d*)"/g)].map((m) => m[1] ?? "");
}

describe("NXRCommonUIServiceImp small views", () => {
  const markup = (node: React.ReactNode) => renderToStaticMarkup(<div>{node}</div>);

  it('shows "No result" centred, at 30 in the medium title style, in grey', () => {
    const out = markup(ui.noDataWidget());
    expect(out).toContain("display:flex;align-items:center;justify-content:center");
    expect(out).toContain("text-align:center");
    expect(out).toContain("font-size:30px");
    expect(out).toContain("font-weight:700");
    expect(out).toContain("color:rgb(130, 130, 130)");
    expect(out).toContain(">No result</span>");
  });

  it.each([
    [{ width: 40 }, "width:40px;height:100%;background:rgb(238, 239, 240);border-radius:0"],
    [
      { width: 60, color: 0xffd9e4d2 },
      "width:60px;height:100%;background:rgb(217, 228, 210);border-radius:0",
    ],
  ])("gives a skeleton icon placeholder for %j", (options, style) => {
    expect(markup(ui.iconImagePlaceholderWidget(options))).toContain(
      `data-icon-placeholder="" style="${style}"`,
    );
  });

  it("gives the app's indicator and the activity image of a controller", async () => {
    expect(markup(ui.nxrIndicator())).toContain('data-indicator="" role="progressbar"');
    const controller = new NXRActivityImageController(
      new NXRActivityDisplayImage(0, "area", "entrance", "/pictures/ad-new-in.jpg"),
    );
    const { prelude } = await prerender(<div>{ui.getActivityImageWidget(controller)}</div>);
    expect(await new Response(prelude).text()).toContain('data-activity-image="/pictures/ad-new-in.jpg"');
  });

  it("gives the top tip bar with the caller's text, close box, source and look", () => {
    const pop = markup(ui.getTopTips("Turn on", { showClose: true, areaType: "me", isPop: true }));
    expect(pop).toContain('data-top-tip="pop" data-top-tip-source="me"');
    expect(pop).toContain("data-top-tip-close");
    expect(pop).toContain(">Turn on</span>");
    const strip = markup(ui.getTopTips("Turn on", { showClose: false, areaType: "paid", isPop: false }));
    expect(strip).toContain('data-top-tip="normal" data-top-tip-source="paid"');
    expect(strip).not.toContain("data-top-tip-close");
  });
});

describe("NXRCommonUIServiceImp.nxrWebViewPage", () => {
  it("passes its arguments on, shows no share icon and ignores needShowCart", () => {
    const page = ui.nxrWebViewPage("https://example.test/terms", "Terms", {
      title: "Terms",
      orderNo: "A1",
      forceRouteBack: true,
      type: NXRWebViewType.Default,
      needShowCart: true,
    });
    expect(page.type).toBe(LazyWebViewPage);
    expect(page.props).toEqual({
      url: "https://example.test/terms",
      title: "Terms",
      orderNo: "A1",
      forceRouteBack: true,
      type: NXRWebViewType.Default,
      showTitle: true,
      fromSource: "Terms",
      isPage: true,
      showShareIcon: false,
    });
    const bare = ui.nxrWebViewPage("https://example.test/", "ConsentAlert.url", {
      showTitle: false,
      isPage: false,
    });
    expect(bare.props).toMatchObject({ showTitle: false, isPage: false, showShareIcon: false });
  });
});
