// The points and gift-card sheets of the order page against the stand-in's quotes over real HTTP, as the demo
// shopper: the points field's cap, "ALL" and the type-10 apply and remove; the gift card's own type-8 request,
// its refusal, its removal, the page's re-quote when the sheet closes with true, and the masked result event.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { orderConfirmPath } from "../../../gateway/routes/orderConfirm";
import type { RunningGateway } from "../../../gateway/server";
import { demoGiftCard, usedUpGiftCard } from "../../../gateway/store/quoteGiftCardPoints";
import { NXRToast } from "../../common/widget/NXRToast";
import type { RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { DiscountsOrderCellController } from "./DiscountsOrderCellController";
import type { NXROrderConfirmController } from "./NXROrderConfirmController";
import {
  closeControllers,
  confirmPages,
  freshNavigator,
  pointAppAt,
  signedOutUsers,
  signInDemoShopper,
  withConfirmGateway,
} from "./orderConfirmTestBed";
import type { PointsInPutController } from "./PointsInPutController";

installRecordingExceptionManager();
registerAppServices();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

const gateway = withConfirmGateway();
let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
let controllers: NXROrderConfirmController[];

beforeEach(() => {
  gw = gateway();
  host = pointAppAt(gw);
  signedOutUsers();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  toasts = [];
  controllers = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  freshNavigator();
  signInDemoShopper();
});

afterEach(() => closeControllers(controllers));

type Json = Record<string, unknown>;
const { quotes, loaded, requoted } = confirmPages(gateway, () => controllers, 7300030000);
const lastQuote = () => quotes().at(-1)?.body as Json;

const discounts = (c: NXROrderConfirmController) =>
  c.cells.value.find((x) => x instanceof DiscountsOrderCellController) as DiscountsOrderCellController;
const sheetOpen = () => Nav.current?.kind === "bottomSheet";

/** What the field shows, whether it is capped, and whether the button takes a tap. */
const fieldState = (input: PointsInPutController) => [
  input.controller.text,
  input.overLimit.value,
  input.buttonEnable,
];

/** Types `text` as the field would: through its formatters, then the change handler. */
function type(input: PointsInPutController, text: string): void {
  const kept = input.controller.applyEdit(
    { text, selection: { start: text.length, end: text.length } },
    input.inputFormatters ?? [],
  );
  input.textChange(kept.text);
}

describe("the points sheet", () => {
  it("caps the field at the order's maximum of 500, drops leading zeros and keeps a 0 without the button", async () => {
    const c = await loaded();
    const cell = discounts(c).pointsCellController;
    expect([cell.title, cell.maxPoints, cell.availableMessage]).toEqual([
      "Points",
      "500",
      "You have 1250 points",
    ]);
    const input = c._onPointsCellTapHandler(cell);
    expect(sheetOpen()).toBe(true);
    expect([input.isApplied.value, input.buttonTitle.value, input.keyboardType]).toEqual([
      false,
      "APPLY",
      "number",
    ]);
    const table: [string, unknown[]][] = [
      ["800", ["500", true, true]],
      ["501", ["500", true, true]],
      ["500", ["500", false, true]],
      ["300", ["300", false, true]],
      ["007", ["7", false, true]],
      ["0", ["0", false, false]],
      ["4a2", ["42", false, true]],
      ["", ["", false, false]],
    ];
    for (const [typed, state] of table) {
      type(input, typed);
      expect([typed, ...fieldState(input)]).toEqual([typed, ...state]);
    }
    expect(quotes()).toHaveLength(1);
  });

  it("applies points with a type-10 quote, closes on a reply that applied them, and removes them again", async () => {
    const c = await loaded();
    const input = c._onPointsCellTapHandler(discounts(c).pointsCellController);
    type(input, "300");
    input.onTap();
    await requoted(c, 2);
    expect(lastQuote()).toMatchObject({ type: 10, pointsNum: "300" });
    expect(sheetOpen()).toBe(false);
    expect(toasts).toEqual(["300 points applied"]);
    const cell = discounts(c).pointsCellController;
    expect([cell.appliedPoints.value, cell.pointsNum]).toEqual([300, 300]);

    // Applied: the sheet opens read-only on the points with "REMOVE", which asks for none.
    const again = c._onPointsCellTapHandler(cell);
    expect([
      again.controller.text,
      again.isEnabled.value,
      again.buttonTitle.value,
      again.buttonEnable,
    ]).toEqual(["300", false, "REMOVE", true]);
    again.onTap();
    await requoted(c, 3);
    expect(lastQuote()).toMatchObject({ type: 10 });
    expect(lastQuote()).not.toHaveProperty("pointsNum");
    // None applied: the sheet stays, back on an empty field with "APPLY".
    expect(sheetOpen()).toBe(true);
    expect([
      again.controller.text,
      again.isEnabled.value,
      again.buttonTitle.value,
      again.isApplied.value,
    ]).toEqual(["", true, "APPLY", false]);
    expect(discounts(c).pointsCellController.appliedPoints.value).toBe(0);
  });

  it("fills the maximum with ALL", async () => {
    const c = await loaded();
    const input = c._onPointsCellTapHandler(discounts(c).pointsCellController);
    (input.hintButton as { props: { onTap: () => void } }).props.onTap();
    expect(fieldState(input)).toEqual(["500", false, true]);
  });

  it("with a maximum of 0 shows 0 and the limit for a typed 5, and applies 0 points", async () => {
    const c = await loaded();
    gw.switches.set("orderConfirmPrice", { orderUseMaxPoints: "0" });
    c._refreshAddressData(c.addressId);
    await requoted(c, 2);
    const input = c._onPointsCellTapHandler(discounts(c).pointsCellController);
    type(input, "5");
    expect(fieldState(input)).toEqual(["0", true, true]);
    input.onTap();
    await requoted(c, 3);
    expect(lastQuote()).toMatchObject({ type: 10 });
    expect(lastQuote()).not.toHaveProperty("pointsNum");
    expect(sheetOpen()).toBe(true);
  });
});

describe("the gift-card sheet", () => {
  /** Opens the sheet from the current cell; resolves when the page is done with its close. */
  function openGiftCard(c: NXROrderConfirmController): Promise<void> {
    return c._onGiftCardCellTapHandler(discounts(c).giftCardCellController);
  }

  it("sends nothing for an empty field, keeps the sheet open with the reason of a refused card", async () => {
    const c = await loaded();
    const input = c._giftCartInputController;
    const closed = openGiftCard(c);
    expect(sheetOpen()).toBe(true);
    expect([input.buttonTitle.value, input.isEnabled.value, input.useTips.value]).toEqual([
      "APPLY",
      true,
      "Gift cards never expire",
    ]);
    await input.apply();
    expect(quotes()).toHaveLength(1);

    input.controller.text = usedUpGiftCard;
    input.textChange(usedUpGiftCard);
    input.onTap();
    await expect.poll(() => quotes().length).toBe(2);
    await expect.poll(() => input.isLoading.value).toBe(false);
    expect(lastQuote()).toEqual({
      virtualOrderNo: String(c.virtualOrderNo),
      type: 8,
      giftCardCode: usedUpGiftCard,
    });
    expect(input.errorText.value).toBe("This gift card has been used up");
    expect(sheetOpen()).toBe(true);

    // The system back closes it, reported as "mask"; the error goes with it, and nothing is quoted again.
    expect(Nav.maybePop()).toBe(true);
    await closed;
    expect(input.errorText.value).toBe("");
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(quotes()).toHaveLength(2);
    await host.idle();
    expect(trackingEvents(host, "GiftcardEntranceClick")).toEqual([
      expect.objectContaining({ page_name: "order_confirm_page" }),
    ]);
    expect(trackingEvents(host, "GiftcardPopupClose")).toEqual([
      expect.objectContaining({ type_name: "mask" }),
    ]);
    expect(trackingEvents(host, "GiftCardResult")).toEqual([
      expect.objectContaining({
        virtualOrderId: String(c.virtualOrderNo),
        couponCodeId: "••••9999",
        result: true,
        failureReason: "",
      }),
    ]);
  });

  it("applies an accepted card, closes and re-quotes; then removes it without a code, closes and re-quotes", async () => {
    const c = await loaded();
    const input = c._giftCartInputController;
    let closed = openGiftCard(c);
    input.controller.text = demoGiftCard;
    input.textChange(demoGiftCard);
    input.onTap();
    await closed;
    expect(sheetOpen()).toBe(false);
    await requoted(c, 3);
    expect(quotes()[1]?.body).toMatchObject({ type: 8, giftCardCode: demoGiftCard });
    expect(lastQuote()).toMatchObject({ type: 0 });
    const cell = discounts(c).giftCardCellController;
    expect([cell.cardAvailable, cell.cardCode, cell.cardPrice.value]).toEqual([true, demoGiftCard, "20.00"]);
    expect(c.giftCardCode).toBe(demoGiftCard);

    closed = openGiftCard(c);
    expect([
      input.controller.text,
      input.isEnabled.value,
      input.buttonTitle.value,
      input.buttonEnable,
    ]).toEqual([demoGiftCard, false, "REMOVE", true]);
    input.onTap();
    await closed;
    await requoted(c, 5);
    expect(quotes()[3]?.body).toEqual({ virtualOrderNo: String(c.virtualOrderNo), type: 8 });
    expect(discounts(c).giftCardCellController.cardAvailable).toBe(false);
    expect(c.giftCardCode).toBe("");
    await host.idle();
    expect(trackingEvents(host, "GiftCardResult").map((e) => e.couponCodeId)).toEqual([
      "••••1234",
      "••••1234",
    ]);
  });

  it("ignores a second press while its request runs, and closes on a reply without giftCardAvailable", async () => {
    const c = await loaded();
    const input = c._giftCartInputController;
    const closed = openGiftCard(c);
    gw.switches.set("orderConfirmDelayMs", 400);
    gw.switches.set("orderConfirmReply", {
      code: 0,
      msg: "",
      data: { orderConfirmPrice: { giftCardReason: "" } },
    });
    input.controller.text = demoGiftCard;
    input.textChange(demoGiftCard);
    void input.applyGiftCard(demoGiftCard);
    void input.applyGiftCard(demoGiftCard);
    await closed;
    await expect.poll(() => quotes().length).toBe(3);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(quotes()).toHaveLength(3);
    expect(quotes()[1]?.body).toMatchObject({ type: 8 });
    expect(quotes()[2]?.body).toMatchObject({ type: 0 });
  });

  it("toasts a failed request, reports it masked, and keeps the sheet open", async () => {
    const c = await loaded();
    const input = c._giftCartInputController;
    void openGiftCard(c);
    gw.switches.set("failures", { [orderConfirmPath]: { mode: "drop", times: 1 } });
    input.controller.text = demoGiftCard;
    await input.applyGiftCard(demoGiftCard);
    expect(toasts).toEqual(["Network error"]);
    expect(sheetOpen()).toBe(true);
    await host.idle();
    expect(trackingEvents(host, "GiftCardResult")).toEqual([
      expect.objectContaining({ couponCodeId: "••••1234", result: false }),
    ]);
  });
});
