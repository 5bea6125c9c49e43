/*
 * Drives the real navigator with the route service's observer and a stay-time watcher attached,
 * then compares the "page_stay_time" events that reach a recording host. Time comes from a fake
 * clock moved by hand, so the durations are exact. A test opens, covers and closes pages, then
 * calls stayEvents(), which waits for the messages to arrive, and checks them against stretch().
 * The route service is one object for all tests, so its stack is emptied before each of them,
 * while the host, the clock and the watcher are made anew.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { trackingChannel } from "../../platform/host/trackingHost";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav, type Route } from "../../toolkit/Navigator";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRRouteArgs } from "./NXRRouteArgs";
import { NXRRouteService } from "./NXRRouteService";
import type { NXRRouteServiceImp } from "./NXRRouteServiceImp";
import { RoutePages } from "./RoutePages";
import { RouteStayTimeWatcher } from "./RouteStayTimeWatcher";

// Has to run before the lookup on the next line, which happens while the module loads.
registerAppServices();
/**
 * The cast opens up the implementation's routeStack and navigatorObserver, which the setup below
 * needs.
 */
const service = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
/**
 * Milliseconds. View ids are this value times 1000, about 1.7e15, which is still below 2^53, so
 * adding 1 to one stays exact.
 */
const t0 = 1_700_000_000_000;

let host: RecordingHost;
let time: FakeClock;

function SizeGuidePage(_: { pageId?: string }) {
  return null;
}
SizeGuidePage.displayName = "SizeGuidePage";
// The page id sits on the component function itself; no route arguments are given when this page
// is opened from a builder.
SizeGuidePage.pageId = "size_guide_page";

interface StayEvent {
  view_id: number;
  page_name: string;
  cost: number;
  startTime: number;
  endTime: number;
  item_name: string | null;
}

/** Lets every pending promise step and channel message run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function stayEvents(): Promise<StayEvent[]> {
  // The pending promise steps run first, because they may still send messages; only then is the
  // host asked to finish what it has received. The result holds every stay event since the start
  // of the test, not only those since the last call.
  await settle();
  await host.idle();
  return host
    .entries(trackingChannel)
    .map((e) => e.args as { eventType: string; properties: StayEvent })
    .filter((e) => e.eventType === "page_stay_time")
    .map((e) => e.properties);
}

/** What one stretch reports, the times given from the start of the test. */
function stretch(
  pageName: string,
  itemName: string | null,
  fromMs: number,
  toMs: number,
  createdAtMs = fromMs,
): StayEvent {
  // The view id follows the creation of the record, not the start of the stretch: stretch(page,
  // item, 5000, 6500, 0) has a cost of 1500 but the view id of time 0.
  return {
    view_id: (t0 + createdAtMs) * 1000,
    page_name: pageName,
    cost: toMs - fromMs,
    startTime: t0 + fromMs,
    endTime: t0 + toMs,
    item_name: itemName,
  };
}

function openProduct(name: string): Route {
  void NXRRouteService.toNamed(`/products/${name}`, "product_detail_page", { itemName: name });
  // Read straight after the push, which takes effect synchronously. Tests keep the route to remove
  // or replace it later.
  return Nav.current!;
}

function openCollection(name: string): Route {
  void NXRRouteService.toNamed(`/collections/${name}`, "product_collection_page", { itemName: name });
  return Nav.current!;
}

beforeEach(async () => {
  host = installRecordingHost();
  time = new FakeClock(t0);
  setClock(time);
  NXRServices.find(NXRUserService).userInfo.value = undefined;
  // The root view's observers, in its order, on a navigator emptied of the previous test's routes.
  Nav.reset();
  // Emptied in place, so the service goes on using the same array.
  service.routeStack.length = 0;
  Nav.addObserver(service.navigatorObserver);
  // A new watcher starts with no records and no last view id. Every test begins at the same t0, so
  // a watcher kept from an earlier test would raise the new view ids above the expected ones.
  Nav.addObserver(new RouteStayTimeWatcher());
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
  await settle();
});

afterEach(() => {
  resetClock();
  Nav.reset();
});

describe("page stay time", () => {
  it("reports each visible stretch of a page with its view id, the keys in the dashboards' order", async () => {
    openProduct("abc");
    time.advance(2000);
    openCollection("new");
    time.advance(3000);
    Nav.back();
    time.advance(1500);
    Nav.back();
    const events = await stayEvents();
    // A partial match, because the events also carry the common properties.
    expect(events).toMatchObject([
      stretch("product_detail_page", "abc", 0, 2000),
      stretch("product_collection_page", "new", 2000, 5000),
      // The product page came back with the view id of its first stretch.
      stretch("product_detail_page", "abc", 5000, 6500, 0),
    ]);
    // The stretch's own keys come first, before the common properties.
    expect(Object.keys(events[0]!).slice(0, 6)).toEqual([
      "view_id",
      "page_name",
      "cost",
      "startTime",
      "endTime",
      "item_name",
    ]);
  });

  it("gives records made in the same millisecond view ids of their own", async () => {
    // Both pages open at t0, so the first view id is t0 * 1000 and the second becomes the last one
    // plus 1. The product page then reports twice under its first id, once with a cost of 0 for
    // the moment before it was covered.
    openProduct("abc");
    openCollection("new");
    time.advance(1000);
    Nav.back();
    Nav.back();
    // The product page, the collection over it, then the product page again under its first view id.
    const [product, collection, productAgain] = (await stayEvents()).map((e) => e.view_id);
    expect(collection).not.toBe(product);
    expect(productAgain).toBe(product);
  });

  it("carries the page id of a page opened from a builder, and no item name", async () => {
    void NXRRouteService.to(() => <SizeGuidePage />);
    // Waiting here adds nothing to the measured time, as the fake clock moves only through
    // advance().
    await settle();
    time.advance(1200);
    Nav.back();
    expect(await stayEvents()).toMatchObject([stretch("size_guide_page", null, 0, 1200)]);
  });

  it("never times the tab shell or a page whose page id is empty", async () => {
    // An empty page id is falsy, so no record is made, and covering or closing this page reports
    // nothing.
    void NXRRouteService.toNamed("/products/abc", "");
    time.advance(1000);
    openCollection("new");
    time.advance(1000);
    Nav.back();
    time.advance(1000);
    Nav.back();
    expect(await stayEvents()).toMatchObject([stretch("product_collection_page", "new", 1000, 2000)]);
  });

  it("ends a page's stretch when a dialog covers it and starts a new one when it closes", async () => {
    openProduct("abc");
    time.advance(1000);
    // The dialog gets no record of its own but still ends the product page's stretch at 1000.
    // Closing it at 3000 starts the next one, and the time between counts for no page.
    void Nav.pushRoute({ kind: "dialog", builder: () => "dialog" });
    time.advance(2000);
    Nav.back();
    time.advance(4000);
    Nav.back();
    expect(await stayEvents()).toMatchObject([
      stretch("product_detail_page", "abc", 0, 1000),
      stretch("product_detail_page", "abc", 3000, 7000, 0),
    ]);
  });

  it("reports a removed page from its last start and restarts the page below it, even when not on top", async () => {
    const a = openProduct("a");
    time.advance(1000);
    const b = openProduct("b");
    time.advance(1000);
    openProduct("c");
    time.advance(1000);
    // Page b has been covered since 2000, yet its record still holds the start 1000, so its
    // removal at 3000 reports 1000 to 3000 on top of the earlier 1000 to 2000. Page a, now below
    // c, restarts at 3000 and reports 2000 ms when it is removed at 5000.
    Nav.removeRoute(b);
    time.advance(2000);
    Nav.removeRoute(a);
    expect(await stayEvents()).toMatchObject([
      stretch("product_detail_page", "a", 0, 1000),
      stretch("product_detail_page", "b", 1000, 2000),
      stretch("product_detail_page", "b", 1000, 3000),
      stretch("product_detail_page", "a", 3000, 5000, 0),
    ]);
  });

  it("reports a replaced page and times the new one", async () => {
    const old = openProduct("a");
    time.advance(1000);
    // The arguments are built by hand because this goes past the route service; without an
    // NXRRouteArgs the new page would not be timed.
    Nav.replace(old, { builder: () => null, arguments: new NXRRouteArgs({ pageId: "search_page" }) });
    time.advance(500);
    Nav.back();
    expect(await stayEvents()).toMatchObject([
      stretch("product_detail_page", "a", 0, 1000),
      stretch("search_page", null, 1000, 1500),
    ]);
  });

  it("reports once more each of the two oldest pages the route service trims", async () => {
    for (const name of ["a", "b", "c", "d", "e"]) {
      openProduct(name);
      time.advance(1000);
    }
    openProduct("f");
    // The trim runs in a later turn, 5 s after the first push.
    expect(Nav.stack).toHaveLength(7);
    const covered = (await stayEvents()).length;
    // Each push from b to f covers one product page, which makes five events; the first push
    // covers only the untimed shell.
    expect(covered).toBe(5);
    // Runs the timers that are already due without moving the time, so both removals are stamped
    // 5000.
    time.advance(0);
    expect(Nav.stack.map((r) => r.name)).toEqual([
      "/",
      "/products/c",
      "/products/d",
      "/products/e",
      "/products/f",
    ]);
    // Page a is reported from 0, which shows it was removed before b: removing b first would have
    // restarted a at 5000.
    expect((await stayEvents()).slice(covered)).toMatchObject([
      stretch("product_detail_page", "a", 0, 5000),
      stretch("product_detail_page", "b", 1000, 5000),
    ]);
  });
});
