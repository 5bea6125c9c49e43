/*
 * Runs handleMessgable over success, refusal and broken replies, checking the returned flag and
 * what reaches the exception manager. The real services and translation tables are set up first,
 * and a spy on the shared manager records the reports.
 */
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { translations } from "../../toolkit/Translations";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRTranslations } from "../NXRi18nImp/NXRTranslations";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRBaseResp } from "./NXRBaseResp";
import { NXRNetworkService } from "./NXRNetworkService";

// Registration comes first because the find below runs while the module loads.
registerAppServices();
const manager = NXRServices.find(NXRExceptionManagerService);

beforeAll(async () => {
  await NXRTranslations.loadBuiltInTables();
  translations.setTables(new NXRTranslations().getMap());
  translations.locale.value = "de_DE";
});

// The rows share one manager, so a spy left in place could carry calls into the next row.
afterEach(() => vi.restoreAllMocks());

const report = (err: string) => ({
  className: "NXRNetworkService\n",
  methodName: "handleMessgable\n",
  err: `${err}\n`,
});

// A code above 0 is the server's own answer, so it returns false without a report, even when the
// message is null.
it.each([
  ["code 0", new NXRBaseResp(0, "success"), true, undefined],
  ["a code below 0", new NXRBaseResp(-3, "anything"), false, report("value.code < NXRConst.httpReqSuccess")],
  ["a code above 0 without a message", new NXRBaseResp(3004, null), false, undefined],
  ["a code above 0 with a message", new NXRBaseResp(3004, "Coupon expired"), false, undefined],
  ["a reply without a code", new NXRBaseResp(null, "odd"), false, report("NXRMessagable value == null")],
  ["no reply", null, false, report("NXRMessagable value == null")],
])("tells the outcome of %s and reports only a network error", (_name, value, success, map) => {
  const spy = vi.spyOn(manager, "reportException");
  expect(NXRNetworkService.handleMessgable(value, "Gelöscht")).toBe(success);
  expect(spy.mock.calls).toEqual(map ? [[map]] : []);
});
