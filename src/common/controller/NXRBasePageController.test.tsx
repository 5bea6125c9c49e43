/*
 * Exercises the base page controller through a small concrete subclass that counts retries, price
 * requests and closes. Pages are opened by a helper that also initialises them, because listening
 * to the shared i18n service starts only then; tests about status, markup or route arguments
 * merely construct one. Notifications are produced by assigning the service's two observables, and
 * the counters are read straight afterwards, since retries and price requests run synchronously
 * within the assignment. The i18n service and the exception recorder live for the whole file, so
 * tests that alter them depend on the hooks or on their order.
 */
import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import type { NXREmptyStatusConfig } from "../model/NXREmptyStatusConfig";
import { NXRBasePageController } from "./NXRBasePageController";
import { emptyStatusTypeText, NXREmptyStatusType } from "./NXREmptyStatusType";

/**
 * Installed once and not emptied by the hooks here, so the single report expected further down
 * holds only while no earlier test causes one.
 */
const manager = installRecordingExceptionManager();
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);

class PageController extends NXRBasePageController {
  protected readonly className = "PageController";
  retries = 0;
  /**
   * Replaceable after the page has opened: the getter below hands out the current value at each
   * notification, so a test can swap in a failing retry or remove it.
   */
  retry: (() => void) | undefined = () => this.retries++;
  customized: NXREmptyStatusConfig | undefined;
  closes = 0;

  override get handleNetworkOrServerErr() {
    return this.retry;
  }

  override get emptyUIPadding() {
    return "0 0 180px 0";
  }

  override getCustomizedEmptyStatusConfig() {
    return this.customized;
  }

  override onClose(): void {
    this.closes++;
    super.onClose();
  }

  /**
   * The base hook does nothing, so counting calls in an override is how the tests see that prices
   * were asked for again.
   */
  priceChanges = 0;
  protected override onPriceScopeChanged(): void {
    this.priceChanges++;
  }
}

const open: PageController[] = [];

/**
 * Use this when a test needs notifications; a bare constructor call leaves the page deaf. Pages
 * made here are remembered so that the hook can close them.
 */
function page(): PageController {
  const c = new PageController();
  open.push(c);
  c.init();
  return c;
}

/**
 * Only the observable is assigned. The page works out its price scope from the service's appId and
 * currency, so this alone leaves prices untouched.
 */
const languageChange = () => {
  i18n.observableI18nInfo.value = i18n.i18nInfo();
};
/**
 * Alternates between two values so that the assigned site differs from the previous one: from 10
 * it goes to 16, and the next call goes back to 10.
 */
const siteSwitch = () => {
  i18n.observableAppId.value = i18n.observableAppId.value === 10 ? 16 : 10;
};

const html = (node: ReactNode) => renderToStaticMarkup(<div>{node}</div>);

// A controller reads the top route while it is being constructed, so navigation is put back before
// each test instead of keeping a route pushed by an earlier one.
beforeEach(() => {
  installFakeTextMeasurer();
  Nav.reset();
  Nav.setHome(() => null);
});

afterEach(() => {
  // Taking the pages out with splice empties the list, so no page is carried into the next test's
  // cleanup. A page that its own test closed has close called again here.
  for (const c of open.splice(0)) c.close();
});

describe("NXRBasePageController retry on a change of locale or site", () => {
  it.each<[NXREmptyStatusType, number]>([
    [NXREmptyStatusType.NetworkErr, 2],
    [NXREmptyStatusType.ServerErr, 2],
    [NXREmptyStatusType.Idle, 0],
    [NXREmptyStatusType.Customized, 0],
  ])("in %s runs the retry %i times for two notifications of either kind", (status, times) => {
    const onInfo = page();
    const onSite = page();
    onInfo.setEmptyStatus(status);
    onSite.setEmptyStatus(status);
    languageChange();
    languageChange();
    siteSwitch();
    siteSwitch();
    // Every page subscribes to both observables, so two language and two site notifications make
    // four. For NetworkErr that is 2 * 2 = 4 retries on each page; for Idle it is 0.
    expect(onInfo.retries).toBe(times * 2);
    expect(onSite.retries).toBe(times * 2);
  });

  it("skips an absent retry silently", () => {
    const c = page();
    c.retry = undefined;
    c.setEmptyStatus(NXREmptyStatusType.NetworkErr);
    expect(() => languageChange()).not.toThrow();
  });

  // The throw happens inside an async method and so becomes a rejection, which the listener
  // catches and reports with the className field. A class's name property is read-only but
  // configurable, hence defineProperty instead of an assignment.
  it("reports a retry that fails under the class's constant name, and goes on retrying at the next notification", async () => {
    // A production build renames classes; the report must not follow.
    Object.defineProperty(PageController, "name", { value: "t", configurable: true });
    const c = page();
    let calls = 0;
    c.retry = () => {
      calls++;
      throw new Error("retry broke");
    };
    c.setEmptyStatus(NXREmptyStatusType.ServerErr);
    languageChange();
    // The report is made in a promise callback, after languageChange has returned, so it has to be
    // waited for.
    await expect.poll(() => manager.reports.length).toBe(1);
    expect(manager.reports[0]).toEqual(
      NXRExceptionManagerService.NXRCatchException(
        "PageController",
        "onAppConfigurationChanged",
        expect.objectContaining({ message: "retry broke" }),
        expect.any(String),
      ),
    );
    // The failure did not end the subscriptions: this second notification, on the other
    // observable, reaches the retry at once and brings calls to 2.
    siteSwitch();
    expect(calls).toBe(2);
  });

  it("stops listening when the page closes", () => {
    const c = page();
    c.setEmptyStatus(NXREmptyStatusType.NetworkErr);
    c.close();
    languageChange();
    siteSwitch();
    expect([c.retries, c.closes]).toEqual([0, 1]);
  });

  // Without init there are no subscriptions to release; onClose calls them optionally, so closing
  // still runs through and is counted once.
  it("listens only from onInit, and a page closed before it closes without failing", () => {
    const c = new PageController();
    c.setEmptyStatus(NXREmptyStatusType.NetworkErr);
    languageChange();
    expect(c.retries).toBe(0);
    expect(() => c.close()).not.toThrow();
    expect(c.closes).toBe(1);
  });
});

describe("NXRBasePageController after a change of site or currency", () => {
  const moveTo = (appId: number, currency: string) => {
    i18n.appId = appId;
    i18n.currency = currency;
  };
  // Values first, notice second: the page compares scopes at the moment it is notified. Sent the
  // other way round, the notice would find the old scope and ask for nothing.
  const toCurrency = (currency: string) => () => {
    moveTo(10, currency);
    languageChange();
  };
  const toSite = (appId: number) => () => {
    moveTo(appId, "USD");
    siteSwitch();
  };
  // The service is shared by the whole file, so a SAR currency or site 16 left behind would become
  // the starting scope of later tests.
  afterEach(() => moveTo(10, "USD"));

  // On the error page the retry replaces the price request. With SAR the first notice retries and
  // records the new scope without calling the hook, and the second notice retries again, giving 0
  // price requests and 1 * 2 = 2 retries.
  it.each<[string, NXREmptyStatusType, () => void, number, number]>([
    ["a language alone", NXREmptyStatusType.Idle, languageChange, 0, 0],
    ["a currency", NXREmptyStatusType.Idle, toCurrency("SAR"), 1, 0],
    ["a site", NXREmptyStatusType.Customized, toSite(16), 1, 0],
    ["a currency on the error page", NXREmptyStatusType.NetworkErr, toCurrency("SAR"), 0, 1],
  ])("%s (%s) asks for prices again %i times, retries %i times", (_, status, change, prices, retries) => {
    moveTo(10, "USD");
    const c = page();
    c.setEmptyStatus(status);
    const scope = c.priceScope;
    change();
    // A second notice of the same site and currency asks nothing more.
    languageChange();
    expect([c.priceChanges, c.retries]).toEqual([prices, retries * 2]);
    // The scope string taken before the change still matches only in the language row; a currency
    // or site change makes a reply asked under it stale.
    expect(c.isPriceScope(scope)).toBe(prices === 0 && retries === 0);
  });
});

describe("NXRBasePageController status", () => {
  it.each<[NXREmptyStatusType, boolean, boolean]>([
    [NXREmptyStatusType.Idle, false, false],
    [NXREmptyStatusType.ServerErr, true, true],
    [NXREmptyStatusType.NetworkErr, true, true],
    [NXREmptyStatusType.Customized, true, false],
  ])("%s: showEmptyStatus %s, isNetworkOrServerErr %s", (status, show, error) => {
    const c = new PageController();
    c.setEmptyStatus(status);
    expect([c.emptyStatus.value, c.showEmptyStatus, c.isNetworkOrServerErr]).toEqual([status, show, error]);
  });

  it("prints its statuses with the type name", () => {
    // Object.values follows declaration order, so this also pins the order of the statuses.
    expect(Object.values(NXREmptyStatusType).map(emptyStatusTypeText)).toEqual([
      "NXREmptyStatusType.Idle",
      "NXREmptyStatusType.ServerErr",
      "NXREmptyStatusType.NetworkErr",
      "NXREmptyStatusType.Customized",
    ]);
  });
});

describe("NXRBasePageController.emptyStatusUI", () => {
  it.each([
    [NXREmptyStatusType.ServerErr, "Oops! We can&#x27;t seem to find the page you&#x27;re looking for"],
    [NXREmptyStatusType.NetworkErr, "Network Error"],
  ])("shows the blank page of %s with its title, centred, in the page's padding", (status, title) => {
    const c = new PageController();
    c.setEmptyStatus(status);
    const out = html(c.emptyStatusUI);
    // React writes style properties in the order they are given, so this exact text depends on
    // that order as well as on the padding the subclass supplies.
    expect(out).toContain(
      'data-blank-page="" style="display:flex;flex-direction:column;align-items:center;padding:0 0 180px 0"',
    );
    expect(out).toContain("images/empty_page.svg");
    expect(out).toContain(`>${title}</span>`);
    expect(out).not.toContain("data-blank-rich-text");
  });

  it("shows the page's own config for Customized, and an empty box without one or in Idle", () => {
    const c = new PageController();
    c.setEmptyStatus(NXREmptyStatusType.Customized);
    expect(c.showEmptyStatus).toBe(true);
    // Customized counts as a shown status even when the page offers no config; only the markup
    // falls back to the empty box.
    expect(html(c.emptyStatusUI)).toBe('<div><div data-empty-status="none"></div></div>');
    c.customized = { title: "Your Bag Is Empty", subTitle: "Not sure where to start?" };
    const out = html(c.emptyStatusUI);
    expect(out).toContain(">Your Bag Is Empty</span>");
    expect(out).toContain(">Not sure where to start?</span>");
    // The config is still set at this point, which shows that the status, not the presence of a
    // config, decides what is drawn.
    c.setEmptyStatus(NXREmptyStatusType.Idle);
    expect(html(c.emptyStatusUI)).toBe('<div><div data-empty-status="none"></div></div>');
  });

  it("centres the blank page in a scroll view that fills its viewport", () => {
    const c = new PageController();
    c.setEmptyStatus(NXREmptyStatusType.NetworkErr);
    const out = html(c.emptyStatusPlainScrollView);
    expect(out).toContain(
      '<div data-empty-status-scroll="" style="height:100%;overflow-y:auto"><div style="min-height:100%;display:flex;flex-direction:column;justify-content:center"><div data-blank-page=""',
    );
    expect(out).toContain(">Network Error</span>");
  });
});

describe("NXRBasePageController.routeArgs", () => {
  it.each<[string, unknown, boolean]>([
    ["route arguments", new NXRRouteArgs({ pageId: "bag_page" }), true],
    ["a plain map", { pageId: "bag_page" }, false],
    ["nothing", undefined, false],
    [
      "arguments that fail to be read",
      new Proxy(
        {},
        {
          // An instanceof check walks the prototype chain and so triggers this trap. The
          // controller catches the error and keeps routeArgs undefined instead of failing to
          // construct.
          getPrototypeOf() {
            throw new Error("unreadable");
          },
        },
      ),
      false,
    ],
  ])("holds the top route's arguments only when they are route arguments: %s", (_case, args, held) => {
    // The push must come before the construction: routeArgs is read once in the constructor and
    // does not follow later navigation.
    Nav.push({ name: "/bag", builder: () => null, arguments: args });
    const c = new PageController();
    expect(c.routeArgs).toBe(held ? args : undefined);
  });
});
