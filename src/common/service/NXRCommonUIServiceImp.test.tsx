import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { NavigatorView } from "../../toolkit/NavigatorView";
import { NXRCommonUIService } from "./NXRCommonUIService";

registerAppServices();
const ui = NXRServices.find(NXRCommonUIService);

beforeEach(() => {
  installFakeTextMeasurer();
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
