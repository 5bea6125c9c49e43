// The login entry page's country row against the stand-in over real HTTP: a country of another site points the
// request headers at that site only while the page is open.
import { afterEach, describe, expect, it } from "vitest";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { NxrCountry } from "../../model/NxrCountry";
import { withUserSession } from "../../NXRUserService/UserSessionHarness";
import { LoginPageController } from "./LoginPageController";

const s = withUserSession();
const germany = new NxrCountry({ iso: "DE", name: "Germany", defaultAppId: 16, currency: "EUR" });
const unitedStates = new NxrCountry({ iso: "US", name: "United States", defaultAppId: 10, currency: "USD" });
const site = () => [s.net.baseHeaders["app-id"], s.net.baseHeaders.currency];

const opened: LoginPageController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) c.close();
});

async function openPage(): Promise<LoginPageController> {
  setDebugPrint(() => {});
  await s.users.setup();
  const c = new LoginPageController();
  opened.push(c);
  c.init();
  await s.quiet();
  return c;
}

describe("the login entry page's country of another site", () => {
  it("points the headers at its site while the page is open and back at the session's when it closes", async () => {
    const c = await openPage();
    const before = site();
    expect(before[0]).toBe("10");
    c.changData(germany);
    await s.quiet();
    expect(site()).toEqual(["16", "EUR"]);
    c.close();
    expect(site()).toEqual(before);
  });

  it.each([
    ["the page closed", (c: LoginPageController) => c.close()],
    [
      "the shopper picked a country of the session's site",
      (c: LoginPageController) => c.changData(unitedStates),
    ],
  ])("drops the other site's guest when it answers after %s", async (_name, then) => {
    const c = await openPage();
    const before = site();
    c.changData(germany);
    then(c);
    await s.quiet();
    expect(site()).toEqual(before);
  });
});
