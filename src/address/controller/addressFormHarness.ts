// What the address form's Node tests share: the stand-in over real HTTP, the site's countries as the stand-in
// lists them, the site switch, and the tracking events sent.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import countriesBySite from "../../../gateway/data/common/countries.json";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { AddressService } from "../../service/address_service/AddressService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { NXRAddressEditController } from "./NXRAddressEditController";

const sites = countriesBySite as Record<string, { detail: unknown[] }>;

/** The site's countries as the stand-in lists them. */
export function countriesOf(appId: number): NxrCountry[] {
  return (sites[String(appId)]?.detail ?? []).map((c) => NxrCountry.fromJson(c));
}

export function countryOf(appId: number, iso: string): NxrCountry {
  const country = countriesOf(appId).find((c) => c.iso === iso);
  if (!country) throw new Error(`site ${appId} has no ${iso}`);
  return country;
}

/** The localisation's country list is the current site's, from the stand-in's data; a test may replace it. */
let listed: NxrCountry[] | undefined;
class SiteCountries extends NXRi18nServiceImp {
  override async getCountriesList(): Promise<NxrCountry[]> {
    return listed ?? countriesOf(this.appId);
  }
}
NXRServices.shared.register(NXRi18nService, () => new SiteCountries());
registerAppServices();

export const i18n = NXRServices.find(NXRi18nService);
export const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

export interface AddressFormHarness {
  gw: RunningGateway;
  host: RecordingHost;
  logLines: string[];
}

/** `standInPerTest`: a stand-in of each test's own, for tests that change its address books. */
export function withAddressStandIn({
  standInPerTest = false,
}: {
  standInPerTest?: boolean;
} = {}): AddressFormHarness {
  const h = { logLines: [] as string[] } as AddressFormHarness;
  const openStandIn = async () => {
    h.gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    RuntimeHosts.set({ gateway: h.gw.url, web: h.gw.webUrl });
  };
  beforeAll(async () => {
    if (!standInPerTest) await openStandIn();
  });
  afterAll(async () => {
    if (!standInPerTest) await h.gw.close();
  });
  beforeEach(async () => {
    if (standInPerTest) await openStandIn();
    h.host = installRecordingHost();
    h.gw.switches.clear();
    h.gw.clearLog();
    h.logLines = [];
    setDefaultLogOutput((lines) => h.logLines.push(lines.join("\n")));
    remote.remoteConfig = undefined;
    listed = undefined;
    Nav.reset();
    await setSite(10, "US");
  });
  afterEach(async () => {
    remote.remoteConfig = undefined;
    Nav.reset();
    if (standInPerTest) await h.gw.close();
  });
  return h;
}

/** Moves to the site with the country as the current one (none for null), and refilters the address countries. */
export async function setSite(appId: number, iso: string | null, countries?: NxrCountry[]): Promise<void> {
  listed = countries;
  i18n.appId = appId;
  i18n.country =
    iso === null ? null : (countriesOf(appId).find((c) => c.iso === iso) ?? new NxrCountry({ iso }));
  NXRServices.find(NXRDeviceEnvContext).ipInfo = undefined;
  await NXRServices.find(AddressService).getCountriesListForAddress({ refresh: true });
}

export function eventsOf(h: AddressFormHarness, type: string): Record<string, unknown>[] {
  return trackingEvents(h.host, type);
}

export function requestsTo(h: AddressFormHarness, path: string) {
  return h.gw.requestLog.filter((e) => e.path === path);
}

export const regionPath = "/mall-rest/api/v1/address/getAddressGeo";
export const zipCodePath = "/mall-rest/api/v1/address/getAddressByZipCode";

/** The form on the site, once its starting country's first lists are in. */
export async function formOn(appId: number, iso: string): Promise<NXRAddressEditController> {
  await setSite(appId, iso);
  const c = new NXRAddressEditController();
  c.init();
  await c.started;
  await vi.waitFor(() => expect(c.selectedCountry.value?.iso).toBe(iso), { timeout: 10_000 });
  await vi.waitFor(() => expect(c.addressController.regionProxy.provinceLoading.value).toBe(false), {
    timeout: 10_000,
  });
  return c;
}
