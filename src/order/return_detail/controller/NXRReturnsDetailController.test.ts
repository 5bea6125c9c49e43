// The returns detail's controller against the stand-in over real HTTP: the request, the cards each reply
// makes, the busy guard, the failures, and the ticket-line rule.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ticketDetailPath } from "../../../../gateway/routes/orders";
import { standInForFile } from "../../../../gateway/testing/standIn";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../../common/widget/NXRToast";
import { signedOutUsers, signInDemoShopper } from "../../../order_confirm/controller/orderConfirmTestBed";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { registerAppServices } from "../../../service/registerAppServices";
import { RefreshStatus } from "../../../toolkit/RefreshController";
import {
  ReturnsItemInfoCellController,
  ReturnsPayInfoCellController,
  type ReturnsProgressInfoCellController,
  ReturnsTicketInfoCellController,
  splitTicketLine,
} from "./NXRReturnsDetailCellControllers";
import { NXRReturnsDetailController } from "./NXRReturnsDetailController";

registerAppServices();
const standIn = standInForFile();
const opened: NXRReturnsDetailController[] = [];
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

const asks = () => standIn.gateway.requestLog.filter((e) => e.path === ticketDetailPath);

async function open(detailId: string | undefined): Promise<NXRReturnsDetailController> {
  const c = new NXRReturnsDetailController(detailId);
  opened.push(c);
  await c.refreshData();
  return c;
}

const kinds = (c: NXRReturnsDetailController) =>
  c.cells.value.map((cell) => {
    if (cell instanceof ReturnsTicketInfoCellController) return "ticket";
    if (cell instanceof ReturnsItemInfoCellController) return "items";
    if (cell instanceof ReturnsPayInfoCellController) return "refund";
    return "progress";
  });

describe("the returns detail", () => {
  it("posts the ticket id and the user id as text, and builds the four cards with the steps newest first", async () => {
    const c = await open("9");
    expect(asks().map((e) => e.body)).toEqual([{ id: 9, userId: "100234" }]);
    expect([c.emptyStatus.value, kinds(c)]).toEqual([
      NXREmptyStatusType.Idle,
      ["ticket", "items", "refund", "progress"],
    ]);
    const [ticket, items, refund, progress] = c.cells.value as [
      ReturnsTicketInfoCellController,
      ReturnsItemInfoCellController,
      ReturnsPayInfoCellController,
      ReturnsProgressInfoCellController,
    ];
    expect(ticket.status).toBe("Refunded");
    expect(items.goods.map((g) => [g.title, g.size, g.quantity.value, g.index])).toEqual([
      ["Contour Legging", "M", 2, 0],
      ["Studio Bra", "S", 1, 1],
    ]);
    expect([refund.isDiscount, refund.items.length, refund.total?.key]).toEqual([false, 2, "Refund Total"]);
    expect(progress.steps.map((s) => s.tag)).toEqual(["succeed", "approve", "submit"]);
    expect(c.refreshController.headerStatus.value).not.toBe(RefreshStatus.refreshing);
  });

  it.each([
    ["a discount line, even an empty one, replaces the refund lines", "10", ["ticket", "refund"]],
    ["an empty refund list without a discount gives no refund card", "11", ["ticket"]],
    ["a total without an amount keeps its card", "12", ["refund"]],
    ["progress alone", "13", ["progress"]],
  ])("%s", async (_name, id, expected) => {
    const c = await open(id);
    expect(kinds(c)).toEqual(expected);
    const refund = c.cells.value.find((cell) => cell instanceof ReturnsPayInfoCellController);
    if (id === "10")
      expect([refund?.isDiscount, refund?.discountKey, refund?.items]).toEqual([true, "Store credit", []]);
    if (id === "12")
      expect([refund?.total?.key, refund?.transformPrice(refund.total?.amount)]).toEqual([
        "Refund Total",
        "",
      ]);
  });

  it.each([
    ["no ticket id", undefined],
    ["a ticket id that is not a number", "abc"],
  ])(
    "posts a null id for %s; without data the page shows the network error, without a toast",
    async (_n, id) => {
      const c = await open(id);
      expect(asks().at(-1)?.body).toEqual({ id: null, userId: "100234" });
      expect([c.emptyStatus.value, toasts]).toEqual([NXREmptyStatusType.NetworkErr, []]);
    },
  );

  it("posts the user id 0 without a user", async () => {
    signedOutUsers();
    await open("9");
    expect(asks().at(-1)?.body).toEqual({ id: 9, userId: "0" });
  });

  it("toasts a failed request, and a reload after a language change shows the cards again", async () => {
    standIn.gateway.switches.set("failures", { [ticketDetailPath]: { mode: "drop" } });
    const c = await open("9");
    expect([c.emptyStatus.value, toasts]).toEqual([NXREmptyStatusType.NetworkErr, ["Network error"]]);
    standIn.gateway.switches.delete("failures");
    await c.onAppConfigurationChanged();
    await vi.waitFor(() => expect(kinds(c)).toHaveLength(4), { timeout: 10000 });
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });

  it("a refresh while a fetch runs sends nothing and fails quietly; the running fetch then shows the cards", async () => {
    const c = new NXRReturnsDetailController("9");
    opened.push(c);
    const first = c.refreshData();
    await c.refreshData();
    expect([c.emptyStatus.value, toasts]).toEqual([NXREmptyStatusType.NetworkErr, []]);
    await first;
    expect([c.emptyStatus.value, kinds(c).length, asks().length]).toEqual([NXREmptyStatusType.Idle, 4, 1]);
  });
});

describe("a ticket line", () => {
  it.each([
    ["Order No: A1", "Order No", " A1"],
    ["Submit time: 2026-12-21 12:30:45", "Submit time", " 2026-12-21 12:30:45"],
    ["Ticket No", undefined, "Ticket No"],
    ["", undefined, ""],
  ])("%j splits at its first colon", (text, label, value) => {
    expect(splitTicketLine(text)).toEqual({ label, value });
  });
});
