import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRCommonUIService } from "../service/NXRCommonUIService";

registerAppServices();
const ui = NXRServices.find(NXRCommonUIService);

beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
});

const html = (config: Parameters<typeof ui.blankPageWidget>[0]) =>
  renderToStaticMarkup(ui.blankPageWidget(config));

describe("NXRBlankPageWidget", () => {
  it("shows the illustration, the title 20 below it and two grey lines", () => {
    const out = html({
      title: "Your Bag Is Empty",
      subTitle: "Not sure where to start?",
      subTitle2: "Check out Best Sellers.",
      padding: "0 0 100px",
    });
    expect(out).toContain('src="/images/empty_page.svg"');
    expect(out).toContain("height:60px;width:80px");
    expect(out).toContain('data-blank-title-gap="" style="height:20px');
    expect(out).toMatch(
      /data-blank-title="" style="width:250px[^>]*><span[^>]*font-size:16px[^>]*>Your Bag Is Empty/,
    );
    expect(out).toMatch(
      /data-blank-line="1" style="width:275px[^>]*><span[^>]*color:#828282[^>]*>Not sure where to start\?/,
    );
    expect(out).toMatch(/data-blank-line="2" style="width:335px[^>]*>.*Check out Best Sellers\./);
    expect(out).toContain("padding:0 0 100px");
  });

  it("with an empty title shows no title and no gap above it", () => {
    const out = html({ title: "", subTitle: "Network Error" });
    expect(out).not.toContain("data-blank-title=");
    expect(out).toContain('data-blank-title-gap="" style="height:0');
  });

  it("shows a rich text instead of the two lines", () => {
    const out = html({ title: "No orders", subTitle: "hidden", richText: <b>rich</b> });
    expect(out).toContain('data-blank-rich-text="" style="padding:10px 80px"><b>rich</b>');
    expect(out).not.toContain("hidden");
  });
});
