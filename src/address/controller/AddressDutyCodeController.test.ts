// The duty-code field's state, with the stand-in's rules over real HTTP (one rule for KR, two for MX).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { AddressService } from "../../service/address_service/AddressService";
import type { AddressServiceImpl } from "../../service/address_service/AddressServiceImpl";
import { DutyCodeInfoResp } from "../../service/address_service/model/DutyCodeInfoResp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { AddressDutyCodeController } from "./AddressDutyCodeController";

// Runs the duty-code controller against a gateway started for these tests. Services are registered
// before one is looked up, and the hosts point at the gateway before the first fetch. The rules
// are held by the shared service, so they are fetched anew before each test, which undoes what
// withRules put there. A test makes its own controller, awaits the country change or the stored
// code, and then reads the title, the pattern and the check results.
registerAppServices();
const service = NXRServices.find(AddressService) as AddressServiceImpl;

let gw: RunningGateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are read from gw after the start.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(async () => {
  installRecordingHost();
  gw.switches.clear();
  await service.fetchDutyCodeData({ force: true });
});

/** Rules for "XX" as given, in place of the stand-in's. */
function withRules(rules: Record<string, unknown>[]): void {
  // The new set replaces the old one whole. Since iso comes before the spread, a rule that names
  // its own iso keeps it.
  service.setDutyCodeData(
    DutyCodeInfoResp.fromJson({
      code: 0,
      data: { taxCodeRuleList: rules.map((r) => ({ iso: "XX", ...r })) },
    }),
  );
}

describe("AddressDutyCodeController", () => {
  it("for one rule: its name as label, its decoded example as hint, no menu", async () => {
    const c = new AddressDutyCodeController();
    await c.switchCountry("KR");
    expect(c.hasDutyCode.value).toBe(true);
    expect(c.dutyCodeTitle.value).toBe("Personal Customs Clearance Code");
    expect(c.dutyCodeExample.value).toBe("P123456789012");
    expect(c.hasMultiDutyCode()).toBe(false);
    // One letter and twelve digits fit. The empty code gets the same message as a wrong one,
    // because it does not match either.
    expect(c.dutyCodePattern).toBe("^[Pp]\\d{12}$");
    expect(c.dutyVerify("P123456789012")).toBeUndefined();
    expect(c.dutyVerify("123")).toBe("Please enter a valid Personal Customs Clearance Code.");
    expect(c.dutyVerify("")).toBe("Please enter a valid Personal Customs Clearance Code.");
  });

  it("for two rules: 'A/B', the first chosen; the other one changes check and message but keeps the text", async () => {
    const c = new AddressDutyCodeController();
    await c.switchCountry("MX");
    expect(c.dutyCodeTitle.value).toBe("RFC (Person)/RFC (Company)");
    expect(c.hasMultiDutyCode()).toBe(true);
    expect(c.selectedDutyCode.value?.taxCodeId).toBe(201);
    // Three letters before the digits fit the company rule and not the person rule, which wants
    // four, so the same text fails under 201 and passes under 202.
    c.dutyCodeTextController.text = "ABC680524P76";
    expect(c.dutyVerify(c.dutyCode)).toBe("Please enter a valid RFC for a person.");
    c.refreshDutyCodeData(202);
    expect(c.selectedDutyCode.value?.taxCodeId).toBe(202);
    expect(c.dutyVerify(c.dutyCode)).toBeUndefined();
    expect(c.dutyVerify("GODE561231GR8")).toBe("Please enter a valid RFC for a company.");
    expect(c.dutyCode).toBe("ABC680524P76");
  });

  it("empties the code on a country change, keeps it when the same country is chosen again", async () => {
    const c = new AddressDutyCodeController();
    await c.switchCountry("MX");
    c.dutyCodeTextController.text = "GODE561231GR8";
    // The same country again leaves the text; US, which has no rules here, empties it, clears the
    // chosen rule and lets any code pass.
    await c.switchCountry("MX");
    expect(c.dutyCode).toBe("GODE561231GR8");
    await c.switchCountry("US");
    expect(c.dutyCode).toBe("");
    expect(c.hasDutyCode.value).toBe(false);
    expect(c.selectedDutyCode.value).toBeNull();
    expect(c.dutyVerify("anything")).toBeUndefined();
  });

  it("keeps an edited address's code when its rule is gone: the first rule is chosen and it counts as edited", async () => {
    const c = new AddressDutyCodeController();
    // Id 999 matches no MX rule, so the first one, 201, is chosen. The text is still the stored
    // one, so the edit comes from the rule.
    await c.initDutyCode("MX", 999, "GODE561231GR8");
    expect(c.selectedDutyCode.value?.taxCodeId).toBe(201);
    expect(c.dutyCode).toBe("GODE561231GR8");
    expect(c.dutyCodeEdited()).toBe(true);
  });

  it("loads an edited address's own rule and code as unchanged; a new text or rule is an edit", async () => {
    const c = new AddressDutyCodeController();
    await c.initDutyCode("MX", 202, "ABC680524P76");
    expect(c.selectedDutyCode.value?.taxCodeId).toBe(202);
    expect(c.dutyCodeEdited()).toBe(false);
    c.refreshDutyCodeData(201);
    expect(c.dutyCodeEdited()).toBe(true);
    // Back to the stored rule first, so that the changed text alone makes the last check an edit.
    c.refreshDutyCodeData(202);
    c.dutyCodeTextController.text = "ABC680524P77";
    expect(c.dutyCodeEdited()).toBe(true);
  });

  // A new address has no stored code to compare with. The rule chosen automatically on the country
  // change is no edit; a typed character is.
  it.each([
    ["no rules", "US", "", false],
    ["rules, untouched", "MX", "", false],
    ["rules, a typed code", "MX", "X", true],
  ])("for a new address with %s counts as edited: %s", async (_n, iso, text, edited) => {
    const c = new AddressDutyCodeController();
    await c.switchCountry(iso);
    c.dutyCodeTextController.text = text;
    expect(c.dutyCodeEdited()).toBe(edited);
  });

  // The text is percent-decoded and then loses its first and last character: %2F%5Cd%2F becomes
  // /\d/ and then \d. A lone slash leaves nothing, and an empty pattern lets any code through.
  // Percent-decoding leaves a plus as it is, where form decoding would make it a space.
  it.each([
    ["a pattern between slashes", "%2F%5E%5Cd%2B%24%2F", "^\\d+$", ["123"], ["12a"]],
    ["a plus that stays a plus", "%2F%5E%5Cd+%24%2F", "^\\d+$", ["1"], ["a"]],
    ["one character: empty, any code passes", "%2F", "", ["", "abc"], []],
    ["an undecodable text: empty", "%E0%A4%A", "", ["abc"], []],
    ["an unanchored pattern finds a match anywhere", "%2F%5Cd%2F", "\\d", ["ab1"], ["abc"]],
    ["a pattern that does not compile takes any code", "%2F(%2F", "(", ["abc"], []],
  ])("decodes %s", async (_n, regx, pattern, valid, invalid) => {
    // The example is undecodable in each row, so it must come out empty whatever the pattern does.
    withRules([{ taxCodeId: 1, regx, notifyMsg: "wrong", taxCodeExample: "%E0%A4%A" }]);
    const c = new AddressDutyCodeController();
    await c.switchCountry("XX");
    expect(c.dutyCodePattern).toBe(pattern);
    expect(c.dutyCodeExample.value).toBe("");
    for (const text of valid) expect(c.dutyVerify(text)).toBeUndefined();
    for (const text of invalid) expect(c.dutyVerify(text)).toBe("wrong");
  });

  it("is case-sensitive and joins an absent name as 'null'", async () => {
    // The first rule has no textMean, hence the null in the joined title; its pattern is ^p, so P1
    // fails and p1 passes.
    withRules([
      { taxCodeId: 1, regx: "%2F%5Ep%2F", notifyMsg: "wrong" },
      { taxCodeId: 2, textMean: "B" },
    ]);
    const c = new AddressDutyCodeController();
    await c.switchCountry("XX");
    expect(c.dutyCodeTitle.value).toBe("null/B");
    expect(c.dutyVerify("P1")).toBe("wrong");
    expect(c.dutyVerify("p1")).toBeUndefined();
    expect(c.dutyCodeMessage).toBe("wrong");
  });

  it("gives the rule's message for an absent code, and counts two rules as several", async () => {
    withRules([
      { taxCodeId: 1, regx: "%2F%5E%5Cd%2B%24%2F", notifyMsg: "wrong" },
      { taxCodeId: 2, regx: "%2F.%2F", notifyMsg: "other" },
    ]);
    const c = new AddressDutyCodeController();
    await c.switchCountry("XX");
    expect(c.hasMultiDutyCode()).toBe(true);
    // An absent code fails like an empty one, as \d+ wants at least one digit. The message is the
    // first rule's, since that one is chosen.
    expect(c.dutyVerify(undefined)).toBe("wrong");
    expect(c.dutyVerify("")).toBe("wrong");
    expect(c.dutyVerify("42")).toBeUndefined();
    // One rule now takes the place of the two, so a controller made after this has no choice to
    // offer.
    withRules([{ taxCodeId: 3, regx: "%2F.%2F", notifyMsg: "only" }]);
    const single = new AddressDutyCodeController();
    await single.switchCountry("XX");
    expect(single.hasMultiDutyCode()).toBe(false);
  });
});
