/*
 * Renders two dialogs to markup and checks sizes and wording. The vertical dialog is opened
 * through the navigator and read from the navigator's view; the verify-code dialog is rendered
 * directly. The built-in tables and the en_US locale are loaded first, because the second group
 * looks for English text.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRStoreContactSettings, serviceEmailOf } from "../../service/NXRi18nImp/NXRStoreContactSettings";
import { NXRTranslations } from "../../service/NXRi18nImp/NXRTranslations";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { NavigatorView } from "../../toolkit/NavigatorView";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { translations } from "../../toolkit/Translations";
import { NotReceiveVerifyCodeDialog } from "./NotReceiveVerifyCodeDialog";
import { VerticalDialog } from "./VerticalDialog";

registerAppServices();

beforeAll(async () => {
  await NXRTranslations.loadBuiltInTables();
  translations.setTables(new NXRTranslations().getMap());
  translations.locale.value = "en_US";
});

beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  // The dialogs opened below are not closed by their cases, so the navigator starts over each
  // time.
  Nav.reset();
  Nav.setHome(() => <p>home</p>);
});

const html = () => renderToStaticMarkup(<NavigatorView navigator={Nav} />);

describe("VerticalDialog", () => {
  it.each([375, 750])("keeps its button 39 high on a screen %d wide", (width) => {
    // The height keeps the design's proportions: a width of 750 gives 742 * 750 / 375 = 1484.
    ScreenUtil.setScreenSize({ width, height: (742 * width) / 375 });
    // The promise resolves when the dialog closes, which does not happen here, so awaiting it
    // would hang the case.
    void VerticalDialog.show("Pay at the door.", "OK");
    const out = html();
    expect(out).toMatch(/data-vertical-dialog-button=""[\s\S]*?height:39px/);
    // The content is narrower by twice w(50): 375 - 100 = 275px, and 750 - 200 = 550px. The width
    // scales while the button's 39 does not.
    expect(out).toContain(`width:${width - 100 * (width / 375)}px`);
    expect(out).toContain('data-common-button="styleFill"');
  });
});

describe("NotReceiveVerifyCodeDialog", () => {
  it.each([
    [16, serviceEmailOf(16)],
    [27, NXRStoreContactSettings.serviceEmailDefault],
  ])("on site %d quotes %s after the spam-folder hint", (appId, address) => {
    // Replaces only the getter, so the site changes without going through the service's own
    // update.
    vi.spyOn(NXRServices.find(NXRi18nService), "appId", "get").mockReturnValue(appId);
    const out = renderToStaticMarkup(<NotReceiveVerifyCodeDialog />);
    expect(out).toContain("please reach out to us at </span>");
    expect(out).toContain(`>${address}</span>`);
    vi.restoreAllMocks();
  });
});
