// The Me tab's shortcut strip from configuration (the built-in one and odd remote ones), the refer-friend
// flag, the scroll indicator and the badges from the stand-in's per-tag counts.
import { beforeEach, describe, expect, it } from "vitest";
import { TemplateRemoteConfig } from "../../../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../../service/NXRServices";
import { ScreenUtil, w } from "../../../toolkit/ScreenUtil";
import { Counts } from "../../NXRUserService/Models/Counts";
import { UserInfoCounts } from "../../NXRUserService/Models/UserInfoCounts";
import { demoLoginRecord, withUserSession } from "../../NXRUserService/UserSessionHarness";
import { NXRMyFunctionController } from "./NXRMyFunctionController";

const s = withUserSession();
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

const tagsOf = (c: NXRMyFunctionController) =>
  c.sections.value.map((col) => col.cells.value.map((x) => x.tag));
const cellOf = (c: NXRMyFunctionController, tag: string) =>
  c.sections.value.flatMap((col) => col.cells.value).find((x) => x.tag === tag)!;
const fn = (tag: string, title: unknown = tag) => ({
  tag,
  title,
  color: "#ff030303",
  iconUrl: "asset://images/x.png",
});
const configured = (columns: unknown) => {
  remote.remoteConfig = new TemplateRemoteConfig({
    meFunctionListV3: { base: { meFunctionSection: columns } },
  });
};

beforeEach(() => {
  remote.remoteConfig = new TemplateRemoteConfig({});
  s.users.referFriend = false;
});

describe("the built-in strip", () => {
  it("gives site 10 its four columns, with Refer&Earn once the app configuration allows it", async () => {
    const strip = new NXRMyFunctionController();
    expect(tagsOf(strip)).toEqual([
      ["my_order", "my_returns"],
      ["reviews", "address"],
      ["service", "return_policy"],
      ["shipping_info"],
    ]);

    await s.users.fetchGuestCanCheckout();
    expect(s.users.referFriend).toBe(true);
    expect(tagsOf(strip)[3]).toEqual(["shipping_info"]);
    strip.refreshData();
    expect(tagsOf(strip)[3]).toEqual(["shipping_info", "refer"]);
    const refer = cellOf(strip, "refer");
    expect([refer.title, refer.iconPath, refer.function.link]).toEqual([
      "Refer&Earn",
      "images/refer_earn.png",
      undefined,
    ]);
    expect(strip.pageRatio.value).toBe(1);
  });

  it("gives another site the base strip", () => {
    s.i18n.appId = 16;
    const strip = new NXRMyFunctionController();
    expect(tagsOf(strip)).toEqual([
      ["my_order", "my_returns"],
      ["reviews", "address"],
      ["service", "shipping_info"],
      ["return_policy"],
    ]);
    const reviews = cellOf(strip, "reviews");
    expect([reviews.function.link, reviews.titleColor, reviews.itemWidth]).toEqual([
      "/review-order",
      0xff030303,
      (ScreenUtil.screenSize.width - w(15)) / 4,
    ]);
  });
});

describe("a configured strip", () => {
  it.each([
    [
      "five columns widen the indicator's range",
      [[fn("a")], [fn("b")], [fn("c")], [fn("d")], [fn("e")]],
      5,
      1.25,
    ],
    ["a column with a non-text title is dropped", [[fn("a")], [fn("b"), fn("c", 7)], [fn("d")]], 2, 0.5],
    ["a column entry that is no object drops its column", [[fn("a")], ["b"]], 1, 0.25],
    ["a column that is no list empties the strip", [[fn("a")], fn("b")], 0, 1],
    ["a value that is no list empties the strip", { a: [fn("a")] }, 0, 1],
  ])("%s", (_name, columns, count, ratio) => {
    configured(columns);
    const strip = new NXRMyFunctionController();
    expect(strip.sections.length).toBe(count);
    expect(strip.pageRatio.value).toBe(ratio);
  });

  it("takes an unreadable colour as dark grey and a network icon as it is", () => {
    configured([[{ tag: "x", color: "nope", iconUrl: "https://img.test/a.png" }, { tag: "y" }]]);
    const strip = new NXRMyFunctionController();
    expect([cellOf(strip, "x").titleColor, cellOf(strip, "x").iconPath]).toEqual([
      0xff333333,
      "https://img.test/a.png",
    ]);
    expect([cellOf(strip, "y").titleColor, cellOf(strip, "y").iconPath, cellOf(strip, "y").title]).toEqual([
      0xff333333,
      "",
      "",
    ]);
  });

  it("moves the indicator from 1 at the start to the range's end once the last column is in view", () => {
    configured([[fn("a")], [fn("b")], [fn("c")], [fn("d")], [fn("e")], [fn("f")]]);
    const strip = new NXRMyFunctionController();
    const column = (ScreenUtil.screenSize.width - w(15)) / 4;
    const positions = [0, column, 2 * column, 10 * column].map((offset) => {
      strip.onStripScroll(offset);
      return strip.scrollPosition.value;
    });
    expect(positions).toEqual([1, 1.25, 1.5, 1.5]);
  });
});

describe("the badges", () => {
  const counts = (...entries: [string, number, number][]) =>
    new UserInfoCounts({
      code: 0,
      data: entries.map(([tagName, count, showType]) => new Counts({ tagName, count, showType })),
    });

  it("follow the stand-in's per-tag counts for the demo shopper", async () => {
    s.users.userInfo.value = demoLoginRecord();
    s.users.userStatus.value = 1;
    const strip = new NXRMyFunctionController();
    strip.refreshCellRedCount(await s.users.refreshUserInfoCount());
    const read = (tag: string) => [cellOf(strip, tag).count.value, cellOf(strip, tag).showType.value];
    expect(["my_order", "reviews", "my_returns", "service", "address"].map(read)).toEqual([
      [2, 0],
      [120, 0],
      [0, 0],
      // The stand-in marks it a dot; the customer-service badge never is one.
      [3, 0],
      [0, 0],
    ]);
    expect(cellOf(strip, "reviews").displayCount).toBe("99+");
  });

  it("take the last entry for a tag, zero a tag left out and keep its dot, and ignore an empty list", () => {
    const strip = new NXRMyFunctionController();
    strip.refreshCellRedCount(counts(["reviews", 4, 1], ["address", 2, 0], ["address", 5, 1]));
    const reviews = cellOf(strip, "reviews");
    const address = cellOf(strip, "address");
    expect([address.count.value, address.showType.value]).toEqual([5, 1]);

    strip.refreshCellRedCount(counts(["my_order", 1, 0]));
    expect([reviews.count.value, reviews.showType.value, address.count.value]).toEqual([0, 1, 0]);

    strip.refreshCellRedCount(counts(["reviews", 9, 0]));
    for (const empty of [counts(), new UserInfoCounts({ code: 0 }), undefined])
      strip.refreshCellRedCount(empty);
    expect([reviews.count.value, reviews.showType.value]).toEqual([9, 0]);
  });
});
