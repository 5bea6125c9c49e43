import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { showModalBottomSheet } from "../../../toolkit/ModalBottomSheet";
import { Nav } from "../../../toolkit/Navigator";
import { NavigatorView } from "../../../toolkit/NavigatorView";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { installRecordingExceptionManager } from "../../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRi18nService } from "../NXRi18nService";
import { NXRCountriesSelectorController } from "./NXRCountriesSelectorController";

const exceptions = installRecordingExceptionManager();
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const html = () => renderToStaticMarkup(<NavigatorView navigator={Nav} />);
const canada = new NxrCountry({ name: "Canada", iso: "CA" });

beforeEach(() => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  Nav.reset();
  Nav.setHome(() => <p>home</p>);
  exceptions.reports.length = 0;
});

afterEach(() => vi.restoreAllMocks());

describe("NXRi18nServiceImp.showCountriesSelector", () => {
  it("opens the picker in a white sheet that may grow past half the frame, clear of the status bar", async () => {
    const closed = i18n.showCountriesSelector(() => {}, { listProvider: async () => [canada] });
    await expect.poll(() => Nav.current?.kind, { timeout: 10000 }).toBe("bottomSheet");
    const out = html();
    expect(out).toContain("background:#ffffff");
    expect(out).toContain("max-height:calc(100% - env(safe-area-inset-top, 0px))");
    expect(out).toContain('data-country-picker="sheet"');
    expect(out).toContain("height:550px");
    Nav.back();
    await expect(closed).resolves.toBeUndefined();
  });

  it("a second call while a picker is open opens nothing and completes at once", async () => {
    const first = i18n.showCountriesSelector(() => {});
    await expect.poll(() => Nav.current?.kind, { timeout: 10000 }).toBe("bottomSheet");
    const depth = Nav.stack.length;
    await expect(i18n.showCountriesSelector(() => {})).resolves.toBeUndefined();
    expect(Nav.stack.length).toBe(depth);
    Nav.back();
    await first;
  });

  it("reports a failed sheet instead of passing it on, and opens a picker on the next call", async () => {
    vi.spyOn(Nav, "pushRoute").mockImplementationOnce(() => Promise.reject(new Error("no overlay")));
    await expect(i18n.showCountriesSelector(() => {})).resolves.toBeUndefined();
    expect(exceptions.reports).toHaveLength(1);
    expect(JSON.stringify(exceptions.reports[0])).toContain("showCountriesSelector");
    const next = i18n.showCountriesSelector(() => {});
    await expect.poll(() => Nav.current?.kind, { timeout: 10000 }).toBe("bottomSheet");
    Nav.back();
    await next;
  });
});

describe("NXRCountriesSelectorController.selectedCountry in a sheet", () => {
  it("shows the country in the Current row and closes the sheet, nothing else", async () => {
    const sheet = showModalBottomSheet(() => null);
    const c = new NXRCountriesSelectorController({ onSelected: () => {}, listProvider: async () => [] });
    c.selectedCountry(canada);
    expect(c.currentCountry.value).toBe(canada);
    await expect(sheet).resolves.toBeUndefined();
    expect(Nav.current?.kind).not.toBe("bottomSheet");
    expect(i18n.country?.iso).not.toBe("CA");
    c.close();
  });
});
