import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRCommonUIService } from "./NXRCommonUIService";

registerAppServices();
const ui = NXRServices.find(NXRCommonUIService);

afterEach(() => ScreenUtil.setScreenSize({ width: 375, height: 742 }));

describe("NXRCommonUIServiceImp.getBadge", () => {
  it("gives no badge, sized 0 × 0, for an empty text", () => {
    const badge = ui.getBadge("");
    expect(badge.size).toEqual({ width: 0, height: 0 });
    expect(badge.view).toBeNull();
  });

  it.each([
    ["7", 15, 10],
    ["99+", 18, 9],
    ["12", 18, 9],
  ])("gives %j a red pill %i wide and 15 high, the text white at %i", (text, width, fontSize) => {
    const badge = ui.getBadge(text);
    expect(badge.size).toEqual({ width, height: 15 });
    const html = renderToStaticMarkup(<div>{badge.view}</div>);
    expect(html).toContain(`>${text}</span>`);
    expect(html).toContain(`font-size:${fontSize}px`);
    expect(html).toContain(`width:${width}px;height:15px;padding-top:0.5px;border-radius:9px`);
    expect(html).toContain("background:rgb(180, 10, 10)");
    expect(html).toContain("color:rgb(255, 255, 255)");
  });

  it("scales its size with the screen's smaller ratio", () => {
    ScreenUtil.setScreenSize({ width: 750, height: 1484 });
    expect(ui.getBadge("7").size).toEqual({ width: 30, height: 30 });
  });
});
