/*
 * Runs the real update check against a local gateway whose switches choose the reply, then looks
 * at the overlay, the tracking events, the launched addresses and the reported failures. A test
 * starts a check, waits for latestCheck, takes the single overlay entry and calls the callbacks in
 * its props in place of taps. The overlay, navigator, clock and host are global and are set up
 * afresh before each test. That a run shows one prompt is remembered in the service instance, so a
 * new instance stands for a new run.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { BuildConfig } from "../../platform/BuildConfig";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { urlLauncherChannel } from "../../platform/UrlLauncher";
import { FakeClock, setClock } from "../../toolkit/Clock";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { type OverlayEntry, overlay } from "../../toolkit/Overlay";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import {
  installRecordingExceptionManager,
  type RecordingExceptionManager,
} from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { NXRUpdateServiceImp } from "./NXRUpdateServiceImp";
import type { UpdatePromptProps } from "./widget/UpdatePrompt";

const manager: RecordingExceptionManager = installRecordingExceptionManager();
registerAppServices();
/**
 * The cast reaches the remoteConfig property of the concrete class, which tests swap to point the
 * update check at another address.
 */
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

let gw: RunningGateway;
let host: RecordingHost;
let clock: FakeClock;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
});

afterAll(() => gw.close());

beforeEach(() => {
  // A new host per test, so the recorded events and launches start out empty.
  host = installRecordingHost();
  // The device has the store's app for "market:" addresses only when a test says so.
  host.onMethod(urlLauncherChannel, "launch", (args) => /^https?:/.test((args as { url: string }).url));
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  // From the real time: the stand-in refuses a signature whose timestamp is stale.
  clock = new FakeClock(Date.now());
  // The prompt's delayed rebuild is timed on this clock, so it does not happen until a test
  // advances it.
  setClock(clock);
  gw.switches.clear();
  // Undoes the address override that the failure tests put in place.
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  // Emptied in place, since the one manager serves the whole file.
  manager.reports.length = 0;
  // A prompt left over from an earlier test would break the single-entry check in shown.
  overlay.removeAll();
  Nav.reset();
  Nav.setHome(() => <p>home</p>);
});

const events = (type: string) => trackingEvents(host, type).map((p) => p.area_type);

const launched = () => host.entries(urlLauncherChannel, "launch").map((e) => (e.args as { url: string }).url);

/**
 * By default each call makes its own service and so a new run; pass the same service to go on with
 * a run.
 */
async function check(service = new NXRUpdateServiceImp()): Promise<NXRUpdateServiceImp> {
  service.checkUpdate();
  // checkUpdate returns nothing and replaces this promise on each call, so it is read after the
  // call. It does not reject, because the check catches its own failures.
  await service.latestCheck;
  return service;
}

function shown(): OverlayEntry {
  const entries = overlay.entries.value;
  expect(entries).toHaveLength(1);
  return entries[0] as OverlayEntry;
}

/**
 * build returns the prompt's element without rendering it, so its props still carry onClose and
 * onUpdate for a test to call.
 */
const propsOf = (entry: OverlayEntry) => (entry.build() as ReactElement<UpdatePromptProps>).props;
const markup = (entry: OverlayEntry) => renderToStaticMarkup(entry.build() as ReactElement);

/** The launches the app asked for, once it has asked for `count`. */
async function launchedOnce(count: number): Promise<string[]> {
  // Polled because the button's callback does not hand back the promise of opening the store. The
  // list is read again at the end, so a late extra launch would show up in the result.
  await expect.poll(() => launched().length).toBe(count);
  await host.idle();
  return launched();
}

describe("checkUpdate", () => {
  it("shows nothing when no update is offered", async () => {
    await check();
    // This reply has no data at all, which ends the check before any event or prompt and is not a
    // failure to report.
    gw.switches.set("updateReply", { code: 0, msg: "success" });
    await check();
    expect(overlay.entries.value).toEqual([]);
    expect(events("UpdateWindowShow")).toEqual([]);
    expect(manager.reports).toEqual([]);
  });

  it("an optional update: a closable prompt, the body's <br> as a line break, and the show event", async () => {
    gw.switches.set("update", "optional");
    await check();
    const entry = shown();
    const html = markup(entry);
    expect(html).toContain('data-forced="false"');
    expect(html).toContain("New version available");
    expect(html).toContain("Faster checkout and a new size guide.\nUpdate now to try them.");
    expect(html).toContain("Update now");
    expect(html).toContain('data-testid="update-prompt-close"');
    expect(html).toContain('src="/images/icon_close_gray_background.png"');
    expect(html).toContain('src="/images/update_version.png"');
    expect(events("UpdateWindowShow")).toEqual(["update"]);

    propsOf(entry).onClose();
    expect(overlay.entries.value).toEqual([]);
    // The entry goes at once, while the click event passes through the host, so the event is read
    // after the host is idle.
    await host.idle();
    expect(events("UpdateWindowClick")).toEqual(["close"]);
  });

  // Either flag set to true is enough for a prompt, and forceUpdate alone decides its kind. In the
  // first row update is false but forceUpdate is true, giving a forced prompt; in the second a
  // missing forceUpdate counts as not forced.
  it.each([
    ["update false and forceUpdate true", { update: false, forceUpdate: true }, true, "forceUpdate"],
    ["update true and forceUpdate missing", { update: true }, false, "update"],
    ["both", { update: true, forceUpdate: true }, true, "forceUpdate"],
  ])("%s", async (_name, data, forced, areaType) => {
    gw.switches.set("updateReply", {
      code: 0,
      msg: "success",
      data: { ...data, title: "T", content: "a<br>b" },
    });
    await check();
    const html = markup(shown());
    expect(html).toContain(`data-forced="${forced}"`);
    expect(html.includes("update-prompt-close")).toBe(!forced);
    expect(events("UpdateWindowShow")).toEqual([areaType]);
  });

  it("a forced prompt refuses the back button; an optional one leaves it to the pages", async () => {
    gw.switches.set("update", "forced");
    // Gives the back button a page to close, so the refusal below cannot come from an empty
    // history.
    void Nav.to(() => <p>page</p>, { routeName: "/page" });
    await check();
    expect(Nav.maybePop()).toBe(false);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/page"]);
    expect(shown().removed).toBe(false);

    // Starts over for the optional case; the check below makes a new service, since the first one
    // has used up its prompt.
    Nav.reset();
    Nav.setHome(() => <p>home</p>);
    overlay.removeAll();
    gw.switches.set("update", "optional");
    void Nav.to(() => <p>page</p>, { routeName: "/page" });
    await check();
    // An optional prompt adds no pop guard, so the page closes. The prompt sits in the overlay and
    // not in the route stack, so it stays.
    expect(Nav.maybePop()).toBe(true);
    expect(shown().removed).toBe(false);
  });

  it("the update button opens the store's web page when the store app cannot, sends its event, and stays", async () => {
    gw.switches.set("update", "forced");
    await check();
    const entry = shown();
    propsOf(entry).onUpdate();
    // The service encodes the id in the market address too; comparing with the plain id holds as
    // long as the package name needs no escaping.
    const id = BuildConfig.packageName;
    // The host set up in beforeEach refuses the market address, so one tap makes two launches: the
    // store's app first, then its web page.
    expect(await launchedOnce(2)).toEqual([
      `market://details?id=${id}`,
      `${gw.webUrl}/store/apps/details?id=${encodeURIComponent(id)}`,
    ]);
    expect(events("UpdateWindowClick")).toEqual(["update"]);
    expect(entry.removed).toBe(false);
    // Tapped again, it opens the store again.
    propsOf(entry).onUpdate();
    // Two more launches for the second tap, four in all.
    await launchedOnce(4);
  });

  it("stops at the store's app when it opens the page", async () => {
    // Replaces the handler from beforeEach, so the first launch succeeds and the web page is not
    // tried.
    host.onMethod(urlLauncherChannel, "launch", () => true);
    await new NXRUpdateServiceImp()._gotoStore();
    expect(launched()).toEqual([`market://details?id=${BuildConfig.packageName}`]);
  });

  it("a missing caption shows an empty button that still opens the store", async () => {
    gw.switches.set("updateReply", { code: 0, msg: "", data: { update: true, title: "T", content: null } });
    await check();
    const entry = shown();
    // The missing button falls back to an empty string in the check, while a null content stays
    // undefined.
    expect(propsOf(entry)).toMatchObject({ button: "", content: undefined, title: "T" });
    expect(markup(entry)).toMatch(/data-testid="update-prompt-button"[\s\S]*?<span[^>]*><\/span><\/button>/);
    propsOf(entry).onUpdate();
    expect(await launchedOnce(2)).toHaveLength(2);
  });

  it("a second offer in the same run shows no second prompt, and the first stays closable", async () => {
    gw.switches.set("update", "optional");
    const service = await check();
    const first = shown();
    // The second check finds a prompt already shown and returns before it sends the show event, so
    // one event is expected below.
    await check(service);
    expect(shown()).toBe(first);
    expect(events("UpdateWindowShow")).toEqual(["update"]);
    propsOf(first).onClose();
    expect(overlay.entries.value).toEqual([]);
    // Closed, it is still the run's one prompt.
    await check(service);
    expect(overlay.entries.value).toEqual([]);
    // Closing does not reset the service's mark, so a direct show is refused as well.
    expect(service.show()).toBe(false);
  });

  it("two checks in flight at once show one prompt", async () => {
    gw.switches.set("update", "optional");
    const service = new NXRUpdateServiceImp();
    service.checkUpdate();
    // The second checkUpdate overwrites latestCheck, so the first promise has to be kept to wait
    // for both.
    const first = service.latestCheck;
    service.checkUpdate();
    await Promise.all([first, service.latestCheck]);
    const entry = shown();
    // If the second check had put in its own entry, closing would act on that one and leave this
    // entry up.
    propsOf(entry).onClose();
    expect(entry.removed).toBe(true);
  });

  it("rebuilds the prompt once, 30 ms after it was put on screen", async () => {
    gw.switches.set("update", "optional");
    await check();
    const entry = shown();
    // Time has stood still since the prompt was inserted, so 29 ms is just short of the 30 ms
    // delay and the next step reaches it.
    clock.advance(29);
    expect(entry.builds.value).toBe(0);
    clock.advance(1);
    expect(entry.builds.value).toBe(1);
  });

  it.each([
    ["a failed request", "/__test/status500"],
    ["a reply that is not JSON", "/__test/notJson"],
  ])("reports %s and shows nothing", async (_name, path) => {
    // Sends the update check to gateway paths that answer with a failure, one by status and one by
    // body.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ urls: { API_CHECK_UPDATE_V2: path } });
    await check();
    expect(overlay.entries.value).toEqual([]);
    // Exactly one report per failed check. The expected names end in a line break, although the
    // service passes them without one.
    expect(manager.reports).toEqual([
      expect.objectContaining({ className: "NXRUpdateServiceImp\n", methodName: "checkUpdate\n" }),
    ]);
  });
});
