// Applying a picked country over real HTTP against the stand-in: as a guest and as the demo shopper, on the
// current site and across sites.
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserRecordCache } from "../../../NXRUserServiceImp/NXRUserService/Strategys/NXRUserRecordCache";
import {
  demo,
  demoLoginRecord,
  until,
  withUserSession,
  writeRecord,
} from "../../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { overlay } from "../../../toolkit/Overlay";
import { postFrame } from "../../../toolkit/PostFrameScheduler";
import { _CountrySetupHelper } from "./_CountrySetupHelper";
import { canada, germany, us } from "./countryFixtures";

const s = withUserSession({ standInPerTest: true });
const { users, i18n } = s;
const setCountryPath = "/mall-rest/api/v1/userInformation/setCountry";
const countriesPath = "/common-service/geo/new/countries";
const requestsTo = (path: string) => s.gw.unmaskedRequestLog!.filter((e) => e.path === path);
let detachOverlay: () => void;

/** The toasts on screen after the frame, as text. */
function toasts(): string {
  postFrame.endFrame();
  return overlay.entries.value.map((e) => renderToStaticMarkup(e.build() as ReactElement)).join("");
}

beforeEach(async () => {
  installFakeTextMeasurer();
  detachOverlay = overlay.attachHost();
  await users.setup();
  await s.quiet();
  i18n.country = us;
  s.gw.clearLog();
});

afterEach(() => detachOverlay());

async function signedIn(): Promise<void> {
  await users._onLogin(10, demoLoginRecord());
  await s.quiet();
  s.gw.clearLog();
}

describe("_CountrySetupHelper.setupCountry", () => {
  it.each<[string, () => void, NxrCountry, string]>([
    ["the same country", () => {}, new NxrCountry({ name: "USA", iso: "US", defaultAppId: 10 }), "US"],
    ["no country on either side", () => (i18n.country = null), new NxrCountry({ name: "Nowhere" }), "none"],
  ])("%s: true, and nothing happens", async (_, arrange, country, after) => {
    arrange();
    await expect(new _CountrySetupHelper().setupCountry(country)).resolves.toBe(true);
    await s.quiet();
    expect([i18n.country?.iso ?? "none", requestsTo(setCountryPath).length, i18n.appId]).toEqual([
      after,
      0,
      10,
    ]);
  });

  it.each<[string, NxrCountry]>([
    ["of this site", canada],
    ["without a site", new NxrCountry({ name: "Atlantis", iso: "AQ", countryIso: "AQ", currency: "USD" })],
  ])("a guest picking a country %s: the country alone changes, with no server call", async (_, country) => {
    await expect(new _CountrySetupHelper().setupCountry(country)).resolves.toBe(true);
    await until(i18n.observableI18nInfo, (info) => info?.country?.iso === country.iso);
    await s.quiet();
    expect([i18n.appId, requestsTo(setCountryPath).length]).toEqual([10, 0]);
  });

  it("the demo shopper's pick is stored on the server first; the country changes after code 0", async () => {
    await signedIn();
    const applied = new _CountrySetupHelper().setupCountry(canada);
    expect(i18n.country?.iso).toBe("US");
    await expect(applied).resolves.toBe(true);
    await until(i18n.observableI18nInfo, (info) => info?.country?.iso === "CA");
    const [call] = requestsTo(setCountryPath);
    expect([call?.query.countryIso, call?.query.currency, call?.headers.token]).toEqual([
      "CA",
      "CAD",
      demo.sessionToken,
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a refusal", { mode: "code", code: 30005, msg: "Unsupported country or currency" }],
    ["a dropped connection", { mode: "drop" }],
  ])("%s of the server: false, one Network error toast, nothing changes", async (_, failure) => {
    await signedIn();
    s.gw.switches.set("failures", { [setCountryPath]: failure });
    await expect(new _CountrySetupHelper().setupCountry(canada)).resolves.toBe(false);
    await s.quiet();
    expect(i18n.country?.iso).toBe("US");
    expect(toasts().split("Network error").length - 1).toBe(1);
  });

  it("a guest picking another site's country: no server call, the next requests carry that site", async () => {
    await expect(new _CountrySetupHelper().setupCountry(germany)).resolves.toBe(true);
    await until(i18n.observableAppId, (appId) => appId === 16);
    await s.quiet();
    expect(requestsTo(setCountryPath)).toEqual([]);
    expect(requestsTo(countriesPath)[0]?.headers["app-id"]).toBe("16");
    expect(i18n.country?.iso).toBe("DE");
  });

  it("a shopper signed in on site 16 too: setCountry goes with site 16's headers and token; a refusal restores site 10's", async () => {
    await signedIn();
    await writeRecord(NXRUserRecordCache.loginUserKey(16), demoLoginRecord({ token: "demo-16-token" }));
    s.gw.switches.set("failures", { [setCountryPath]: { mode: "code", code: 1, msg: "no" } });
    await expect(new _CountrySetupHelper().setupCountry(germany)).resolves.toBe(false);
    const [call] = requestsTo(setCountryPath);
    expect([call?.headers["app-id"], call?.headers.token]).toEqual(["16", "demo-16-token"]);
    await i18n.getCountriesList({ isForce: true });
    const after = requestsTo(countriesPath).at(-1);
    expect([after?.headers["app-id"], after?.headers.token]).toEqual(["10", demo.sessionToken]);
    expect(i18n.appId).toBe(10);

    s.gw.switches.clear();
    await expect(new _CountrySetupHelper().setupCountry(germany)).resolves.toBe(true);
    await until(i18n.observableAppId, (appId) => appId === 16);
    await s.quiet();
  });

  it("a shopper picking a site without a cached sign-in: that site's guest headers, no server call", async () => {
    await signedIn();
    await expect(new _CountrySetupHelper().setupCountry(germany)).resolves.toBe(true);
    await until(i18n.observableAppId, (appId) => appId === 16);
    await s.quiet();
    expect(requestsTo(setCountryPath)).toEqual([]);
    expect(requestsTo(countriesPath)[0]?.headers["app-id"]).toBe("16");
  });
});
