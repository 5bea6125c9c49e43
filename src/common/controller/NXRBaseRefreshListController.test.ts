/*
 * Checks what the list base adds to a page controller: its starting paging state, a refresh
 * controller for each instance, and the release of that controller on close. A fake clock replaces
 * the real one around every test, so timers can be counted and advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { RefreshStatus } from "../../toolkit/RefreshController";
import { NXRBaseRefreshListController } from "./NXRBaseRefreshListController";
import { controllerReqStatusText, NXRControllerReqStatus } from "./NXRControllerReqStatus";
import { NXREmptyStatusType } from "./NXREmptyStatusType";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);

class ListController extends NXRBaseRefreshListController {
  protected readonly className = "ListController";
  retries = 0;

  override get handleNetworkOrServerErr() {
    return () => this.retries++;
  }
}

let fake: FakeClock;

beforeEach(() => {
  // Installed before any controller is built, so that timers started by a test land on this clock
  // and can be counted with pending.
  fake = new FakeClock();
  setClock(fake);
});

afterEach(() => resetClock());

describe("NXRBaseRefreshListController", () => {
  it("starts on page 1 of 20, no request yet, before its first load, with a refresh controller of its own", () => {
    const a = new ListController();
    const b = new ListController();
    expect([a.pageSize, a.pageNum, a.reqStatus, a.firstLoad.value]).toEqual([
      20,
      1,
      NXRControllerReqStatus.none,
      true,
    ]);
    expect(a.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(a.refreshController).not.toBe(b.refreshController);
  });

  it("releases its refresh controller's timers and listeners and its localisation subscriptions on close", () => {
    const c = new ListController();
    c.init();
    // Lets work that is already due run first, so the one timer counted below belongs to the
    // failed refresh.
    fake.advance(0);
    const heard: RefreshStatus[] = [];
    c.refreshController.headerStatus.listen((s) => heard.push(s));
    c.refreshController.requestRefresh();
    c.refreshController.refreshFailed();
    expect(fake.pending()).toBe(1);
    // Puts the page in a status that would retry, so a localisation subscription surviving the
    // close would show up in retries.
    c.setEmptyStatus(NXREmptyStatusType.NetworkErr);
    c.close();
    expect([c.refreshController.isDisposed, fake.pending()]).toEqual([true, 0]);
    // Gives a leftover timer the chance to fire; the list of heard statuses must stay at the two
    // from before the close.
    fake.advance(1000);
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    expect(heard).toEqual([RefreshStatus.refreshing, RefreshStatus.failed]);
    expect(c.retries).toBe(0);
  });

  // The refresh controller is created with the instance, not in onInit, so there is something to
  // dispose even here.
  it("closes without failing when it was never initialised", () => {
    const c = new ListController();
    expect(() => c.close()).not.toThrow();
    expect(c.refreshController.isDisposed).toBe(true);
  });

  it("prints its request statuses with the type name", () => {
    expect(Object.values(NXRControllerReqStatus).map(controllerReqStatusText)).toEqual([
      "NXRControllerReqStatus.none",
      "NXRControllerReqStatus.initiating",
      "NXRControllerReqStatus.initiated",
    ]);
  });
});
