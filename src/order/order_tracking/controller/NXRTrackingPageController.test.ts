// The packages page's controller against the stand-in over real HTTP: the load and its failures, the reload
// after a language change, the busy guard, and what each package button and the tracking number do.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { packageListPath } from "../../../../gateway/routes/orders";
import { standInForFile } from "../../../../gateway/testing/standIn";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { signInDemoShopper } from "../../../order_confirm/controller/orderConfirmTestBed";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { NXRLogisticsService } from "../../../service/logistics_service/service/NXRLogisticsService";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { registerAppServices } from "../../../service/registerAppServices";
import { OrderSplitApiResp, SplitItemButtons } from "../../order_detail/model/OrderSplitApiResp";
import { NXRTrackingPageController } from "./NXRTrackingPageController";

registerAppServices();
const standIn = standInForFile();
const opened: NXRTrackingPageController[] = [];
let toasts: string[];

beforeEach(() => {
  installRecordingHost();
  signInDemoShopper();
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});
afterEach(() => {
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

const asks = () => standIn.gateway.requestLog.filter((e) => e.path === packageListPath);

async function open(orderNo: string | undefined): Promise<NXRTrackingPageController> {
  const c = new NXRTrackingPageController(orderNo);
  opened.push(c);
  await c.obtainData();
  return c;
}

describe("loading the packages", () => {
  it("posts the order number and shows the hint and the packages, behind the loading overlay", async () => {
    const overlay: string[] = [];
    vi.spyOn(NXRToast, "showNXRLoading").mockImplementation(() => void overlay.push("show"));
    vi.spyOn(NXRToast, "dismissNXRAllLoading").mockImplementation(() => void overlay.push("dismiss"));
    const c = await open("A1");
    expect(asks().map((e) => e.body)).toEqual([{ orderNo: "A1" }]);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(c.packageHit.value).toContain("2 packages");
    expect(c.packages.value.map((p) => [p.packageName, p.orderId, p.goods?.length ?? 0])).toEqual([
      ["Package 1", 77, 2],
      ["Package 2", 78, 0],
    ]);
    expect(overlay).toEqual(["show", "dismiss"]);
    expect(c.isLoading.value).toBe(false);
  });

  it.each([
    ["packages without a hint", "NOHINT", NXREmptyStatusType.ServerErr, 0],
    ["an empty hint and no packages", "EMPTY", NXREmptyStatusType.Idle, 0],
    ["an order of nobody's", "Z9", NXREmptyStatusType.ServerErr, 0],
  ])("%s: %s", async (_name, orderNo, status, count) => {
    const c = await open(orderNo);
    expect([c.emptyStatus.value, c.packages.value.length, c.packageHit.value]).toEqual([status, count, ""]);
    expect(toasts).toEqual([]);
  });

  it("answers another shopper's order as not found, and posts a null order number when the link has none", async () => {
    signInDemoShopper({ userId: 100302, token: "a-session-of-someone-else" });
    const guest = await open("A1");
    expect(guest.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
    signInDemoShopper();
    const none = await open(undefined);
    expect(asks().at(-1)?.body).toEqual({ orderNo: null });
    expect(none.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
  });

  it("shows the network error with its toast, keeps the packages, and reloads after a language change", async () => {
    const c = await open("A1");
    standIn.gateway.switches.set("failures", { [packageListPath]: { mode: "drop" } });
    await c.obtainData();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    expect(toasts).toEqual(["Network error"]);
    expect(c.packages.value).toHaveLength(2);
    standIn.gateway.switches.delete("failures");
    await c.onAppConfigurationChanged();
    await vi.waitFor(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle), { timeout: 10000 });
    expect(asks()).toHaveLength(3);
  });

  it("drops a load asked while one runs", async () => {
    const c = new NXRTrackingPageController("A1");
    opened.push(c);
    await Promise.all([c.obtainData(), c.obtainData()]);
    expect(asks()).toHaveLength(1);
  });
});

describe("the package buttons and the tracking number", () => {
  const button = (fields: Record<string, unknown>) => SplitItemButtons.fromJson(fields);

  it("opens the return form with each value encoded on its own, and reloads when it closes", async () => {
    const c = await open("A1");
    let close!: () => void;
    const to = vi
      .spyOn(NXRRouteService, "to")
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    c.buttonClick(button({ key: "Return", enable: true }), "A1", "77");
    c.buttonClick(button({ key: "Return", enable: true }), "A&1#", "7 7");
    const urls = to.mock.calls.map(([builder]) => (builder() as { props: { url: string } }).props.url);
    expect(urls).toEqual([
      `${NXRApis.webBaseUrl}/me/returnApplication?orderNo=A1&subOrderNo=77&referrer=app`,
      `${NXRApis.webBaseUrl}/me/returnApplication?orderNo=A%261%23&subOrderNo=7%207&referrer=app`,
    ]);
    expect(asks()).toHaveLength(1);
    close();
    await vi.waitFor(() => expect(asks()).toHaveLength(2), { timeout: 10000 });
  });

  it.each([
    [
      "a disabled button with a message toasts it",
      { key: "Return", enable: false, alertMsg: "Not yet" },
      "A1",
      ["Not yet"],
    ],
    ["a disabled button without one does nothing", { key: "Return", enable: false }, "A1", []],
    ["an unknown key does nothing", { key: "Invoice", enable: true }, "A1", []],
    ["no order number: nothing", { key: "Return", enable: false, alertMsg: "Not yet" }, undefined, []],
  ])("%s", async (_name, fields, orderNo, expected) => {
    const c = new NXRTrackingPageController(orderNo);
    opened.push(c);
    const to = vi.spyOn(NXRRouteService, "to");
    const returns = vi.spyOn(NXRServices.find(NXRUserService), "gotoReturnsListPage");
    c.buttonClick(button(fields), orderNo, "77");
    expect(toasts).toEqual(expected);
    expect([to.mock.calls.length, returns.mock.calls.length]).toEqual([0, 0]);
  });

  it("opens the returns list for MyReturn, and the tracking steps only with a number and an e-mail", () => {
    const c = new NXRTrackingPageController("A1");
    opened.push(c);
    const returns = vi
      .spyOn(NXRServices.find(NXRUserService), "gotoReturnsListPage")
      .mockImplementation(() => {});
    c.buttonClick(button({ key: "MyReturn", enable: true }), "A1", "77");
    expect(returns).toHaveBeenCalledTimes(1);
    const steps = vi
      .spyOn(NXRServices.find(NXRLogisticsService), "gotoLogisticsTrackingStepsPage")
      .mockImplementation(() => {});
    c.trackingNumClick(undefined, "a@b.test");
    c.trackingNumClick("1Z", null);
    c.trackingNumClick("1ZA177", "a@b.test");
    expect(steps.mock.calls).toEqual([["1ZA177", "a@b.test"]]);
  });
});

describe("the packages reply", () => {
  it("writes the lists only when present and the goods' refund status always as null", () => {
    const resp = OrderSplitApiResp.fromJson({
      code: 0,
      data: { packageHit: "h", items: [{ orderId: 1, goods: [{ sku: "s", refundStatus: { any: 1 } }] }] },
    });
    const item = resp.toJson().data as { items: Record<string, unknown>[] };
    expect(item.items[0]).not.toHaveProperty("buttons");
    expect((item.items[0]!.goods as Record<string, unknown>[])[0]).toMatchObject({
      sku: "s",
      refundStatus: null,
    });
    expect(item.items[0]).toMatchObject({ orderId: 1, trackNo: null });
    expect(OrderSplitApiResp.fromJson({ code: 0 }).toJson()).toEqual({ code: 0, msg: null, success: null });
    expect(() => OrderSplitApiResp.fromJson({ data: { items: [{ quantity: "2" }] } })).toThrow();
  });
});
