// A tap in the full-screen picker over real HTTP: what is applied, what closes, what is toasted, and the
// Current row when the server refuses.
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";
import {
  demoLoginRecord,
  until,
  withUserSession,
} from "../../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { Nav } from "../../../toolkit/Navigator";
import { NavigatorView } from "../../../toolkit/NavigatorView";
import { overlay } from "../../../toolkit/Overlay";
import { postFrame } from "../../../toolkit/PostFrameScheduler";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { canada, germany, us } from "./countryFixtures";
import { NXRCountriesSelectorController } from "./NXRCountriesSelectorController";

const s = withUserSession({ standInPerTest: true });
const { users, i18n } = s;
const setCountryPath = "/mall-rest/api/v1/userInformation/setCountry";
const requestsTo = (path: string) => s.gw.unmaskedRequestLog!.filter((e) => e.path === path);
let detachOverlay: () => void;

const uk = new NxrCountry({
  name: "United Kingdom",
  iso: "GB",
  countryIso: "GB",
  currency: "GBP",
  defaultAppId: 24,
});

function toasts(): string {
  postFrame.endFrame();
  return overlay.entries.value.map((e) => renderToStaticMarkup(e.build() as ReactElement)).join("");
}

/** A full-screen picker pushed over the tab shell. */
function picker(needConfirm = false): NXRCountriesSelectorController {
  void Nav.to(() => "picker", { routeName: "/NXRCountriesSelector" });
  const c = new NXRCountriesSelectorController({
    isFullScreen: true,
    needConfirm,
    onSelected: () => {},
    listProvider: async () => [],
  });
  c.init();
  return c;
}

beforeEach(async () => {
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  detachOverlay = overlay.attachHost();
  Nav.reset();
  Nav.setHome(() => "shell");
  await users.setup();
  await s.quiet();
  i18n.country = us;
  s.gw.clearLog();
});

afterEach(() => {
  detachOverlay();
  Nav.reset();
});

describe("NXRCountriesSelectorController.selectedCountry, full screen", () => {
  it("the app's own country: nothing is applied and the picker stays", async () => {
    const c = picker();
    c.selectedCountry(new NxrCountry({ name: "USA", iso: "US" }));
    expect([c.isApplying, Nav.stack.length]).toEqual([false, 2]);
  });

  it("a guest's country of this site: applied, the picker closes, Successfully changed", async () => {
    const c = picker();
    c.selectedCountry(canada);
    expect(c.currentCountry.value).toBe(canada);
    // Taps while the country is applied are ignored by the page.
    expect(c.isApplying).toBe(true);
    await until(i18n.observableI18nInfo, (info) => info?.country?.iso === "CA");
    await expect.poll(() => Nav.stack.length, { timeout: 10000 }).toBe(1);
    expect(c.isApplying).toBe(false);
    expect(toasts()).toContain("Successfully changed");
    expect(requestsTo(setCountryPath)).toEqual([]);
  });

  it.each<[NxrCountry, string]>([
    [germany, "You have successfully changed to DE site."],
    [uk, "Successfully changed"],
  ])("another site's country (%s): back to the tab shell with that site's tip", async (country, tip) => {
    void Nav.to(() => "settings", { routeName: "/settings" });
    const c = picker();
    c.selectedCountry(country);
    await until(i18n.observableAppId, (appId) => appId === country.defaultAppId);
    await expect.poll(() => Nav.stack.length, { timeout: 10000 }).toBe(1);
    expect(toasts()).toContain(tip);
    await s.quiet();
  });

  it("a refused change: Network error, the picker stays, and the Current row names the previous country", async () => {
    await users._onLogin(10, demoLoginRecord());
    await s.quiet();
    s.gw.switches.set("failures", { [setCountryPath]: { mode: "code", code: 1, msg: "no" } });
    const c = picker();
    c.selectedCountry(canada);
    expect(c.currentCountry.value).toBe(canada);
    await expect.poll(() => c.isApplying, { timeout: 10000 }).toBe(false);
    expect([c.currentCountry.value?.iso, i18n.country?.iso, Nav.stack.length]).toEqual(["US", "US", 2]);
    expect(toasts()).toContain("Network error");
  });

  it("with needConfirm asks first, naming both countries; Cancel changes nothing", async () => {
    const c = picker(true);
    c.selectedCountry(germany);
    expect(Nav.current?.kind).toBe("dialog");
    const alert = renderToStaticMarkup(<NavigatorView navigator={Nav} />);
    expect(alert).toContain("Are you sure to change the shipping country from United States to Germany?");
    expect(alert).toContain(">Cancel<");
    expect(alert).toContain(">Yes<");
    Nav.back();
    expect([c.isApplying, i18n.country?.iso, Nav.stack.length]).toEqual([false, "US", 2]);
  });

  it("with needConfirm but no country in the localisation, applies without asking", async () => {
    i18n.country = null;
    const c = picker(true);
    c.selectedCountry(canada);
    expect(Nav.current?.kind).not.toBe("dialog");
    expect(c.isApplying).toBe(true);
    await until(i18n.observableI18nInfo, (info) => info?.country?.iso === "CA");
    await expect.poll(() => c.isApplying, { timeout: 10000 }).toBe(false);
  });
});
