// The sign-in form's country against the stand-in over real HTTP: the IP lookup, the site's country list and
// the picker's tracking. The picker itself is a sheet, driven in the browser tests; here it hands back a pick.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRBasePageController } from "../../../common/controller/NXRBasePageController";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { NXRDeviceEnvContext } from "../../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nInfoImp } from "../../../service/NXRi18nImp/NXRi18nInfoImp";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { trackingEvents } from "../../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../../service/registerAppServices";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { IPData, IPInfo } from "../../../utils/NXRLocationUtil";
import { NxrCountry } from "../../model/NxrCountry";
import { CountryForIp } from "./CountryForIp";

registerAppServices();
const device = NXRServices.find(NXRDeviceEnvContext);
const i18n = NXRServices.find(NXRi18nService);

class FormController extends CountryForIp(NXRBasePageController) {
  protected readonly className = "FormController";
}

let gw: RunningGateway;
let host: RecordingHost;

const shown = (c: FormController) => [
  c.countryName.value,
  c.phoneCodeForDisplay.value,
  c.phoneCode.value,
  c.iso.value,
];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  host = installRecordingHost();
  gw.switches.clear();
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(new NXRi18nInfoImp(10, "USD", null, null), null);
  device.ipInfo = undefined;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CountryForIp", () => {
  it("takes the stand-in's IP country with its name and phone code from the site's list", async () => {
    const c = new FormController();
    await c.currentCountry();
    await vi.waitFor(() => expect(shown(c)).toEqual(["United States", "US+1", "+1", "US"]));
    expect(c.selectCountry.value?.iso).toBe("US");
  });

  it("uses the IP information the device already holds, without a lookup", async () => {
    device.ipInfo = new IPInfo({ code: 0, data: new IPData({ countryCode: "CA", countryName: "Canada" }) });
    gw.clearLog();
    const c = new FormController();
    await c.currentCountry();
    await vi.waitFor(() => expect(shown(c)).toEqual(["Canada", "CA+1", "+1", "CA"]));
    expect(gw.requestLog.filter((e) => e.path.endsWith("/open/new/ip"))).toEqual([]);
  });

  it("keeps the IP's country name and no phone code when the list lacks the country", async () => {
    gw.switches.set("ipLocation", { countryCode: "AQ", countryName: "Antarctica", appId: 10 });
    const c = new FormController();
    await c.currentCountry();
    expect(c.countryName.value).toBe("Antarctica");
    // The list load has ended when a later one (same run, cached) has.
    await i18n.getCountriesList();
    await new Promise((r) => setTimeout(r, 50));
    expect(shown(c)).toEqual(["Antarctica", "", "", ""]);
    expect(c.selectCountry.value).toBeNull();
  });

  it("shows only the iso code of a country without a prefix until the list supplies one", async () => {
    const c = new FormController();
    c.changData(new NxrCountry({ name: "Canada", iso: "CA" }));
    expect(shown(c)).toEqual(["Canada", "CA", "", "CA"]);
    await vi.waitFor(() => expect(shown(c)).toEqual(["Canada", "CA+1", "+1", "CA"]));
  });

  it("lets the last country of the list with the iso and a prefix win", async () => {
    vi.spyOn(i18n, "getCountriesList").mockResolvedValue([
      new NxrCountry({ iso: "XA", phonePrefix: "+7" }),
      new NxrCountry({ iso: "XA", phonePrefix: "" }),
      new NxrCountry({ iso: "XA", phonePrefix: "+8" }),
      new NxrCountry({ iso: "XA", phonePrefix: null }),
    ]);
    const c = new FormController();
    c.changData(new NxrCountry({ name: "Somewhere", iso: "XA" }));
    await vi.waitFor(() => expect(c.phoneCodeForDisplay.value).toBe("XA+8"));
    expect(c.phoneCode.value).toBe("+8");
  });

  it("tracks the picker's opening and the pick, then adopts the pick", async () => {
    const mexico = new NxrCountry({ name: "Mexico", iso: "MX", phonePrefix: "+52" });
    const opened = vi.spyOn(i18n, "showCountriesSelector").mockImplementation(async (onSelected) => {
      onSelected(mexico);
    });
    const c = new FormController();
    await c.showCountrySelector();
    await host.idle();
    expect(opened.mock.calls[0]?.[1]).toMatchObject({ defaultCountry: null, priority: 2 });
    expect(trackingEvents(host, "eventClick")).toEqual([
      expect.objectContaining({
        area_name: "changCountry",
        page_name: "login_page",
        area_type: "",
        nxr_status: "",
      }),
    ]);
    expect(trackingEvents(host, "clickCountry")).toEqual([expect.objectContaining({ value: "MX" })]);
    expect(shown(c)).toEqual(["Mexico", "MX+52", "+52", "MX"]);
  });

  it("measures the phone code up to a limit, with 20 for the divider", () => {
    const c = new FormController();
    c.phoneCodeForDisplay.value = "US+1";
    const measure = (text: string) => text.length * 10;
    expect(c.textWidth("14px sans-serif", 100, measure)).toBe(60);
    expect(c.textWidth("14px sans-serif", 30, measure)).toBe(50);
  });
});
