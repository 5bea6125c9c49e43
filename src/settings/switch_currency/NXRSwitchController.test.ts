// The currency switch's state over the real localisation service: the rows, the mark, and a pick.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { trackingEvents, withUserSession } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRCurrency } from "../../service/NXRi18nImp/NXRCurrency";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { NXRSwitchController } from "./NXRSwitchController";

const s = withUserSession();
const { i18n } = s;
const builtIn = i18n.currencyList;

let c: NXRSwitchController | undefined;
let toasts: string[];
let time: FakeClock;

function open(): NXRSwitchController {
  Nav.reset();
  Nav.setHome(() => "home");
  void Nav.to(() => "switch", { routeName: "/switchCurrency" });
  c = new NXRSwitchController();
  c.init();
  return c;
}

const marked = (ctrl: NXRSwitchController) => ctrl.selected.value?.code;

beforeEach(() => {
  time = new FakeClock(1_700_000_000_000);
  setClock(time);
  i18n.currencyList = [...builtIn];
  i18n.currencyPriority = CurrencyPriority.level4;
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  c?.close();
  c = undefined;
  i18n.currencyList = [...builtIn];
  resetClock();
  vi.restoreAllMocks();
});

describe("the currency switch", () => {
  it("lists the service's currencies in order, with the current one marked", () => {
    const ctrl = open();
    expect(ctrl.rows.map((r) => r.code)).toEqual(builtIn.map((x) => x.code));
    expect(ctrl.rows.map((r) => r.icon)).toEqual(builtIn.map((x) => x.icon));
    expect(marked(ctrl)).toBe("USD");
  });

  it.each([
    [
      "no row of the current currency: none marked",
      [new NXRCurrency("EUR", "e"), new NXRCurrency("PLN", "p")],
    ],
    ["an empty list: no rows", []],
  ])("%s", (_case, list) => {
    i18n.currencyList = list;
    const ctrl = open();
    expect(ctrl.rows.map((r) => r.code)).toEqual(list.map((x) => x.code));
    expect(marked(ctrl)).toBeUndefined();
  });

  it("a pick applies it as the shopper's choice, reports it, then closes the page with the toast", async () => {
    const ctrl = open();
    const eur = ctrl.rows.find((r) => r.code === "EUR")!;
    ctrl._selectData(eur);
    expect(i18n.currency).toBe("EUR");
    expect(i18n.currencyPriority).toBe(CurrencyPriority.level1);
    expect(marked(ctrl)).toBe("EUR");
    // The page and the toast wait for the next turn.
    expect(Nav.current?.name).toBe("/switchCurrency");
    expect(toasts).toEqual([]);
    time.advance(0);
    expect(Nav.current?.name).not.toBe("/switchCurrency");
    expect(toasts).toEqual(["Change Successful"]);
    await s.quiet();
    expect(trackingEvents(s.host, "ChangeCurrency")).toEqual([
      expect.objectContaining({ from: "USD", to: "EUR" }),
    ]);
  });

  it("picking the marked currency again still reports it, closes and toasts", async () => {
    const ctrl = open();
    ctrl._selectData(ctrl.rows.find((r) => r.code === "USD")!);
    time.advance(0);
    await s.quiet();
    expect(trackingEvents(s.host, "ChangeCurrency")).toEqual([
      expect.objectContaining({ from: "USD", to: "USD" }),
    ]);
    expect(toasts).toEqual(["Change Successful"]);
  });

  it("a change made elsewhere moves the mark", () => {
    const ctrl = open();
    i18n.changeI18nInfo(CurrencyPriority.level1, { nxrCurrency: new NXRCurrency("GBP", "") });
    expect(marked(ctrl)).toBe("GBP");
  });
});
