// The card form's controller against the stand-in over real HTTP: the instalment requests by BIN, their
// replies, the submission that encrypts each value on its own (opened here with the test's key), the billing
// address picked from the book, and a payment key that cannot be read.
import forge from "node-forge";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoInstallmentBin, installmentsPath } from "../../../gateway/routes/installments";
import type { RunningGateway } from "../../../gateway/server";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import {
  freshNavigator,
  pointAppAt,
  withConfirmGateway,
} from "../../order_confirm/controller/orderConfirmTestBed";
import { PaymentDirectExtInfo } from "../../order_confirm/model/OrderConfirmApiResp";
import type { RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { Nav } from "../../toolkit/Navigator";
import { ChoosePayCreditCardArgs } from "../model/ChoosePayCreditCardArgs";
import { InstallmentResp } from "../model/InstallmentResp";
import type { NXRPayCardInfo } from "../model/NXRPayCardInfo";
import { NXRPayService } from "../service/NXRPayService";
import type { NXRSimpleTextFieldController } from "./CardFieldControllers";
import { NXRCreditCardPayController } from "./NXRCreditCardPayController";

const manager = installRecordingExceptionManager();
registerAppServices();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const ui = NXRServices.find(NXRCommonUIService);

const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const publicKey = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes());
const open = (sealed: unknown) =>
  forge.util.decodeUtf8(pair.privateKey.decrypt(forge.util.decode64(String(sealed)), "RSAES-PKCS1-V1_5"));

const extInfo = PaymentDirectExtInfo.fromJson({
  supportCard: JSON.stringify([
    { cardType: "visa", pattern: "^4", permittedLengths: [13, 16, 19], startingRules: ["4"], cvcLength: 3 },
  ]),
  supportCardTypeIcon: ["https://img.example.test/pay/visa.png"],
  cardInfoResp: { rememberCard: true, showRememberCardBtn: false },
});
const billing = NXRUserAddr.fromJson({
  id: 502,
  addressId: 502,
  firstName: "Ava",
  lastName: "Stone",
  iso: "US",
});

let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
const gateway = withConfirmGateway({ beforeStart: () => NXREncrypt.preloadRsa() });

beforeEach(() => {
  gw = gateway();
  host = pointAppAt(gw);
  remoteConfig.remoteConfig = new TemplateRemoteConfig({ paySecretKey: { secretKey: publicKey } });
  manager.reports.length = 0;
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  freshNavigator();
});
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

const bins = () =>
  gw.requestLog
    .filter((e) => e.path === installmentsPath)
    .map((e) => (e.body as { cardBin: string }).cardBin);
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/** The form with `address` as its billing address (none for null). */
function form(address: NXRUserAddr | null = billing): NXRCreditCardPayController {
  return new NXRCreditCardPayController(extInfo, address ?? undefined, "Pay $84.70", "MX", "7300012346");
}

function typeInto(f: NXRSimpleTextFieldController, text: string): void {
  for (const ch of text) {
    const edit = f.editController.applyEdit(
      { text: f.text + ch, selection: { start: f.text.length + 1, end: f.text.length + 1 } },
      f.textInputFormatter,
    );
    f.onChange(edit.text);
  }
}

function backspace(f: NXRSimpleTextFieldController): void {
  const text = f.text.trimEnd().slice(0, -1);
  f.onChange(
    f.editController.applyEdit(
      { text, selection: { start: text.length, end: text.length } },
      f.textInputFormatter,
    ).text,
  );
}

/** The form in a sheet of its own, as the pay service shows it; resolves with the sheet's result. */
function inSheet(c: NXRCreditCardPayController): Promise<NXRPayCardInfo | undefined> {
  const result = ui.showBottomSheet<NXRPayCardInfo>(null);
  c.sheetRoute = Nav.current;
  return result;
}

describe("instalments", () => {
  it("asks once on opening with no BIN, once at the sixth digit, once below six, once after the clear", async () => {
    const c = form();
    await expect.poll(bins).toEqual([""]);
    typeInto(c.numberController, "4111111111111111");
    await expect.poll(bins).toEqual(["", "411111"]);
    backspace(c.numberController);
    for (let i = 0; i < 10; i++) backspace(c.numberController);
    await expect.poll(bins).toEqual(["", "411111", "41111"]);
    typeInto(c.numberController, "1");
    c.numberController.clearText();
    await expect.poll(bins).toEqual(["", "411111", "41111", "411111", ""]);
    await settle();
    expect(bins()).toHaveLength(5);
  });

  it("a pasted number asks with its first six digits", async () => {
    const c = form();
    await expect.poll(bins).toEqual([""]);
    const f = c.numberController;
    f.onChange(
      f.editController.applyEdit(
        { text: "4111111111111111", selection: { start: 16, end: 16 } },
        f.textInputFormatter,
      ).text,
    );
    await expect.poll(bins).toEqual(["", "411111"]);
  });

  it("shows the demo BIN's offers; the third sets index 2 and the button; an empty reply hides them, keeping the text", async () => {
    const c = form();
    typeInto(c.numberController, demoInstallmentBin);
    await expect.poll(() => c.showInstallments.value).toBe(true);
    expect(c.installments.value).toHaveLength(3);
    expect(c.installmentTitle.value).toBe("Pay in instalments");
    c.selectInstallment(c.installments.value[2]!);
    expect(c.selectedInstallmentIndex.value).toBe(2);
    const total = NXRServices.find(NXRi18nService).transformPrice("92.32", "MXN").price;
    expect(c.displayButtonText.value).toBe(`Pay ${total}`);
    let heard = 0;
    c.showInstallments.listen(() => heard++);
    backspace(c.numberController);
    await expect.poll(() => c.showInstallments.value).toBe(false);
    expect(c.selectedInstallment).toBeUndefined();
    expect(c.displayButtonText.value).toBe(`Pay ${total}`);
    // A second empty answer is heard too.
    c._handleData(InstallmentResp.fromJson({ code: 0, data: { installmentList: [] } }), {});
    expect(heard).toBe(2);
  });

  it("a failed reply only reports ApiRequestResult and keeps the offers", async () => {
    const c = form();
    typeInto(c.numberController, demoInstallmentBin);
    await expect.poll(() => c.showInstallments.value).toBe(true);
    gw.switches.set("installmentsCode1", true);
    backspace(c.numberController);
    await expect.poll(bins).toHaveLength(3);
    await host.idle();
    await expect
      .poll(() =>
        trackingEvents(host, "ApiRequestResult").filter((e) => e.apiKey === "API_PAY_INSTALLMENT_DATA"),
      )
      .toEqual([expect.objectContaining({ result: false, respCode: 1 })]);
    expect([c.showInstallments.value, c.installments.value.length]).toEqual([true, 3]);
  });
});

describe("submitting", () => {
  function fill(c: NXRCreditCardPayController, expiry = "0729"): void {
    typeInto(c.numberController, "4111111111111111");
    typeInto(c.dateController, expiry);
    typeInto(c.cvvController, "737");
    typeInto(c.signController, "Ava Stone");
  }

  it("closes the sheet with each value encrypted on its own; no address id without a pick; the remember setting", async () => {
    const c = form();
    const result = inSheet(c);
    fill(c);
    c.payButtonClick();
    const card = await result;
    expect(card).toBeDefined();
    expect([card!.number, card!.month, card!.year, card!.cvc, card!.name].map(open)).toEqual([
      "4111111111111111",
      "07",
      "2029",
      "737",
      "Ava Stone",
    ]);
    expect(card!.toJson()).toMatchObject({
      rememberCard: true,
      installment: 0,
      interestFee: 0,
      interest: "",
    });
    expect(card!.addressId).toBeUndefined();
    await host.idle();
    expect(trackingEvents(host, "CreditCardPayClick")).toHaveLength(1);
  });

  it("sends the picked billing address, asked for with the book's parameters", async () => {
    const toNamed = vi
      .spyOn(NXRRouteService, "toNamed")
      .mockResolvedValue(
        NXRUserAddr.fromJson({ id: 777, firstName: "Ava", lastName: "Stone", city: "Austin" }),
      );
    const c = form();
    expect(c.showAddress).toBe(true);
    await c.addressController!.onTap(c.addressController!);
    await expect.poll(() => c.billingAddressId).toBe(777);
    expect(toNamed).toHaveBeenCalledWith("/addressList", "address_list_page", {
      parameters: { canDelete: "false", isSelectedBack: "true", showCheckBox: "true", initId: "502" },
    });
    expect(c.initId).toBe(777);
    const result = inSheet(c);
    fill(c);
    c.handlerForm();
    expect((await result)?.addressId).toBe(777);
  });

  it("stops with every field's message while any is wrong, and nothing closes", async () => {
    const c = form();
    void inSheet(c);
    const route = Nav.current;
    typeInto(c.numberController, "4111111111111111");
    c.handlerForm();
    expect([
      c.dateController.errorText.value,
      c.cvvController.errorText.value,
      c.signController.errorText.value,
    ]).toEqual(["Expiration date is required.", "CVV is required.", "Cardholder's name is required."]);
    expect(Nav.current).toBe(route);
  });

  it("keeps the sheet open with its input when the payment key cannot be read", async () => {
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ paySecretKey: { secretKey: "not-a-key" } });
    const c = form();
    void inSheet(c);
    const route = Nav.current;
    fill(c);
    c.handlerForm();
    expect(toasts).toEqual(["Network error"]);
    expect(manager.reports).toContainEqual(
      expect.objectContaining({ className: "NXRCreditCardPayController\n", methodName: "handlerForm\n" }),
    );
    expect(Nav.current).toBe(route);
    expect(c.numberController.text).toBe("4111 1111 1111 1111");
  });

  it("hides the billing address when the remote gate is off, even with one handed in", () => {
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      featureGates: JSON.stringify({ creditBillingAddress: false }),
    });
    const c = form();
    expect([c.hasBillingAddress.value, c.creditBillingAddressEnabled.value]).toEqual([true, false]);
    expect(c.showAddress).toBe(false);
    expect(form(null).hasBillingAddress.value).toBe(false);
  });
});

describe("the pay service's card entry", () => {
  it("gives none, with a report, for card rules it cannot read; none without the card method's settings", async () => {
    const pay = NXRServices.find(NXRPayService);
    const args = (info: PaymentDirectExtInfo | undefined) =>
      new ChoosePayCreditCardArgs(7300012346, "84.70", "USD", info, undefined, "US");
    await expect(
      pay.choosePayCreditCard(args(PaymentDirectExtInfo.fromJson({ supportCard: "" }))),
    ).resolves.toBeUndefined();
    expect(manager.reports).toContainEqual(
      expect.objectContaining({
        className: "NXRPayServiceImp\n",
        methodName: "choosePayCreditCard ==> occur Exception\n",
      }),
    );
    await expect(pay.choosePayCreditCard(args(undefined))).resolves.toBeUndefined();
    expect(Nav.stack.filter((r) => r.kind === "bottomSheet")).toEqual([]);
  });
});
