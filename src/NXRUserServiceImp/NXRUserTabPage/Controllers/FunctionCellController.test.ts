// Where a tap on a function-strip entry leads: the fixed tags, the configured links and the review page.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRCSCenterService } from "../../../service/cs_center_service/NXRCSCenterService";
import { NXRDeepLinkService } from "../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../../service/shop_service/service/NXRShopService";
import { Logging } from "../../../utils/Logging";
import { demoLoginRecord, withUserSession } from "../../NXRUserService/UserSessionHarness";
import { FunctionCellController } from "./FunctionCellController";
import { MeFunction } from "./MeFunction";

const s = withUserSession();
const find = NXRServices.find;
const cell = (tag: string, fields: Partial<MeFunction> = {}) =>
  new FunctionCellController(new MeFunction({ tag, title: "Entry", ...fields }));

function spies() {
  const toNamed = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
  const to = vi.spyOn(NXRRouteService, "to").mockResolvedValue(undefined);
  const handler = vi.spyOn(find(NXRDeepLinkService), "messageUrlHandler").mockImplementation(() => {});
  const meIcon = vi.spyOn(find(NXRTrackingService), "sendMeIconClick");
  return { toNamed, to, handler, meIcon };
}

afterEach(() => vi.restoreAllMocks());

describe("a tap on an entry", () => {
  it.each([
    [
      "address",
      "/addressList",
      "address_list_page",
      { parameters: { canDelete: "true", isSelectedBack: "false" } },
    ],
    ["my_order", "/orderList", "order_list_page", { arguments: { status: 0 } }],
    ["my_returns", "/me/return", "return_list_page", { arguments: { status: 0 } }],
  ])("%s opens its list page, after counting the tap under the title", (tag, path, pageId, options) => {
    const { toNamed, meIcon } = spies();
    cell(tag, { title: "My Things" }).onTap();
    expect(meIcon).toHaveBeenCalledWith("My Things");
    expect(toNamed).toHaveBeenCalledWith(path, pageId, options);
    expect(meIcon.mock.invocationCallOrder[0]).toBeLessThan(toNamed.mock.invocationCallOrder[0] ?? 0);
  });

  it("refer opens the refer-a-friend page", () => {
    spies();
    const refer = vi.spyOn(find(NXRShopService), "gotoReferFriend").mockImplementation(() => {});
    cell("refer").onTap();
    expect(refer).toHaveBeenCalledOnce();
  });

  it("service clears its count before customer service opens", () => {
    spies();
    const c = cell("service");
    c.count.value = 3;
    let countWhenOpened = -1;
    vi.spyOn(find(NXRCSCenterService), "toCustomerServicePage").mockImplementation(async () => {
      countWhenOpened = c.count.value;
    });
    c.onTap();
    expect(countWhenOpened).toBe(0);
  });

  it.each([
    [
      "a storefront path goes after the web base",
      "/foot/shipping-customs",
      `${NXRApis.webBaseUrl}/foot/shipping-customs`,
      false,
    ],
    [
      "a link with a host goes unchanged",
      "https://elsewhere.test/page?a=1",
      "https://elsewhere.test/page?a=1",
      false,
    ],
    [
      "a link that does not parse is logged and goes after the web base",
      "http://[bad",
      `${NXRApis.webBaseUrl}http://[bad`,
      true,
    ],
    ["no link opens the web base", undefined, NXRApis.webBaseUrl, false],
  ])("other tags: %s", (_name, link, opened, logged) => {
    const { handler } = spies();
    const warn = vi.spyOn(Logging, "w");
    cell("shipping_info", { link }).onTap();
    expect(handler).toHaveBeenCalledWith(opened);
    expect(warn.mock.calls.some(([m]) => m === `FunctionCellController parse url error, ${link}`)).toBe(
      logged,
    );
  });
});

describe("the review page", () => {
  const webPage = () => vi.spyOn(find(NXRCommonUIService), "nxrWebViewPage").mockReturnValue(null as never);

  it("opens at once for a shopper, on the storefront with the app's mark, titled by the entry", async () => {
    const { to, toNamed } = spies();
    const page = webPage();
    s.users.userInfo.value = demoLoginRecord();
    s.users.userStatus.value = 1;
    await cell("reviews", { title: "My Reviews", link: "/review-order" }).toReviewList();
    expect(toNamed).not.toHaveBeenCalled();
    const build = to.mock.calls[0]?.[0];
    build?.();
    expect(page).toHaveBeenCalledWith(
      `${NXRApis.getWebUrl("/review-order")}?utm_source=app`,
      "FunctionCellController",
      { title: "My Reviews" },
    );
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("asks a guest to log in first; a login result of %s opens it %i times", async (result, opened) => {
    const { to, toNamed } = spies();
    toNamed.mockResolvedValue(result);
    await cell("reviews", { link: "/review-order" }).toReviewList();
    expect(toNamed).toHaveBeenCalledWith("/login", "login_page", { arguments: { usePreference: true } });
    expect(to).toHaveBeenCalledTimes(opened);
  });
});

describe("displayCount", () => {
  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
  ])("%i reads %s", (count, text) => {
    const c = cell("my_order");
    c.count.value = count;
    expect(c.displayCount).toBe(text);
  });
});
