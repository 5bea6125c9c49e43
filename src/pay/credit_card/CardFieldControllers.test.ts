// The card form's fields as a shopper types into them: grouping, brand rules from the server, lengths, the
// Luhn digit behind its remote switch, the expiry against the local clock, and reports that never hold the
// whole number or the security code.
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import {
  CardNumberController,
  ExpiryDateController,
  maskCardNumber,
  type NXRSimpleTextFieldController,
  SecurityController,
} from "./CardFieldControllers";

/**
 * Drives the number, expiry and security code fields through their own formatters, change handlers
 * and focus changes. The services are registered once, while each test gets a fresh recording
 * host, an empty remote config and empty report and callback lists. typeInto, backspace and leave
 * act as the shopper, and the checks then read the fields' values, the tracking events and the
 * exception reports. The expiry tests put in a fake clock, which is taken out after the last test.
 */
const manager = installRecordingExceptionManager();
registerAppServices();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

/**
 * The longest length, 19 digits, needs four blanks between its groups, which gives the limit of 23
 * expected below.
 */
const visa = {
  cardType: "visa",
  pattern: "^4",
  permittedLengths: [13, 16, 19],
  startingRules: ["4"],
  cvcLength: 3,
  icon: "https://img.example.test/pay/visa.png",
};
/**
 * Fifteen digits need three blanks, hence the limit of 18; the four-digit code tells this brand
 * from the default of three.
 */
const amex = {
  cardType: "amex",
  pattern: "^34",
  permittedLengths: [15],
  startingRules: ["34"],
  cvcLength: 4,
  icon: "https://img.example.test/pay/amex.png",
};
const rules = JSON.stringify([visa, amex]);

let host: RecordingHost;
let cvvLengths: number[];
let numbers: string[];
afterAll(() => resetClock());
beforeEach(() => {
  host = installRecordingHost();
  // Must be in place before a field is made, because the number field reads its Luhn switch once,
  // in its constructor.
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  manager.reports.length = 0;
  cvvLengths = [];
  numbers = [];
});

const numberField = (supportCard = rules) =>
  new CardNumberController(
    "Card number",
    supportCard,
    (n) => cvvLengths.push(n),
    (t) => numbers.push(t),
  );

/** Types `digits` one at a time, as the field's filters and change handler take them. */
function typeInto(f: NXRSimpleTextFieldController, digits: string): void {
  for (const d of digits) {
    // The formatters see the whole text with the new character at its end. onChange may then
    // regroup it, so the next round appends to the regrouped text.
    const edit = f.editController.applyEdit(
      { text: f.text + d, selection: { start: f.text.length + 1, end: f.text.length + 1 } },
      f.textInputFormatter,
    );
    f.onChange(edit.text);
  }
}

/** Deletes the last character, as the backspace does. */
function backspace(f: NXRSimpleTextFieldController): void {
  // Works on the text as shown: after "4111 1111 " the character removed is the blank, not a
  // digit.
  const text = f.text.slice(0, -1);
  const edit = f.editController.applyEdit(
    { text, selection: { start: text.length, end: text.length } },
    f.textInputFormatter,
  );
  f.onChange(edit.text);
}

function leave(f: NXRSimpleTextFieldController): void {
  // Leaving is a loss of focus, so the field has to gain it first; the change back to false runs
  // the leaving check.
  f.focusNode.setFocused(true);
  f.focusNode.setFocused(false);
}

describe("the card number", () => {
  // A lone "3" satisfies neither "^4" nor "^34", so it keeps the defaults of 23 and 3, just as "5"
  // does, which no rule covers.
  it.each([
    ["4", visa.icon, 23, 3, ""],
    ["34", amex.icon, 18, 4, ""],
    ["3", "", 23, 3, ""],
    ["5", "", 23, 3, ""],
  ])("typing %s shows icon %s, limits %d and %d", (digits, icon, maxLength, cvv) => {
    const f = numberField();
    typeInto(f, digits);
    expect([f.iconUrl.value, f.maxLength, f.cvvLength.value]).toEqual([icon, maxLength, cvv]);
    expect(cvvLengths.at(-1)).toBe(cvv);
  });

  it("groups by four, with the trailing blank at eight digits that a delete removes without a digit", () => {
    const f = numberField();
    typeInto(f, "4111");
    expect(f.text).toBe("4111 ");
    typeInto(f, "1111");
    // The eighth digit arrives as 8 bare digits against the 8 characters of "4111 111", so it does
    // not look like a delete and the trailing blank stays.
    expect(f.text).toBe("4111 1111 ");
    backspace(f);
    expect(f.text).toBe("4111 1111");
    // At twelve digits the bare text is shorter than the previous "4111 1111 111" with its 13
    // characters, so here the trailing blank is dropped although nothing was deleted.
    typeInto(f, "11111111");
    expect(f.text).toBe("4111 1111 1111 1111");
    // Nineteen digits fill the limit; a twentieth is refused.
    typeInto(f, "1111");
    expect(f.text).toBe("4111 1111 1111 1111 111");
  });

  it("while typing, a length the brand does not allow shows its message; on leaving a Luhn-valid number passes", () => {
    const f = numberField();
    // The Luhn sum from the right is 4, six doubled ones (12), six plain ones (6) and the doubled
    // first 4 (8): 30, which divides by ten.
    typeInto(f, "41111111111114");
    expect(f.errorText.value).toBe("Card number is not correct.");
    leave(f);
    // 14 digits pass Luhn here: accepted on leaving although visa allows 13, 16 and 19.
    expect(f.luhnPassed.value).toBe(true);
    expect(f.errorText.value).toBe("");
    expect(f.inputResult()).toBe("41111111111114");
  });

  it("refuses a failing Luhn digit on leaving, reporting the number masked, twice with a wrong length", async () => {
    const f = numberField();
    // Fifteen digits are no visa length, and the Luhn sum is 2 + 14 + 6 + 4 = 26. On leaving, the
    // length check and the Luhn check each send an event.
    typeInto(f, "411111111111112");
    leave(f);
    expect(f.errorText.value).toBe("Card number is not correct.");
    expect(f.inputResult()).toBeUndefined();
    await host.idle();
    const sent = trackingEvents(host, "CreditCardErrorInput");
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(sent[0]).toMatchObject({ area_type: "Card number", content: "411111*****1112" });
    expect(manager.reports).toContainEqual({ failedCard: "411111*****1112" });
    // Searches the entire log and the reports, so the bare number would be found in whatever event
    // carried it.
    expect(JSON.stringify([host.log, manager.reports])).not.toContain("411111111111112");
  });

  it("an empty number is required; with the remote Luhn switch off any non-empty number passes", () => {
    const f = numberField();
    leave(f);
    expect(f.errorText.value).toBe("Card number is required.");
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      featureGates: JSON.stringify({ luhnCheck: false }),
    });
    // A new field is needed, since one made earlier keeps the switch value it was built with. With
    // the switch on this number would fail, its sum being 31.
    const off = numberField();
    typeInto(off, "4111111111111112");
    expect(off.inputResult()).toBe("4111111111111112");
  });

  it("rules text null recognises no brand; an empty or malformed text, or an unreadable pattern", () => {
    const none = numberField("null");
    typeInto(none, "4");
    expect([none.iconUrl.value, none.maxLength, none.errorText.value]).toEqual(["", 23, ""]);
    // The empty text and "not json" fail in JSON.parse; "{}" is no list and "[1]" holds no object.
    // The rules are decoded in the constructor, so making the field is what throws.
    for (const bad of ["", "{}", "[1]", "not json"]) expect(() => numberField(bad)).toThrow();
    // "([" does not compile as a regular expression. That rule then matches nothing, and amex does
    // not match "4", so no brand is left.
    const broken = numberField(JSON.stringify([{ ...visa, pattern: "([" }, amex]));
    expect(() => typeInto(broken, "4")).not.toThrow();
    expect(broken.iconUrl.value).toBe("");
  });

  it("hands every change and the clear control to the instalment check", () => {
    const f = numberField();
    typeInto(f, "411111");
    // Clearing does not pass through onChange, so the empty text reaches the callback from
    // clearText itself.
    f.clearText();
    expect(numbers.at(-1)).toBe("");
    expect([f.text, f.errorText.value, f.showClear.value]).toEqual(["", "", false]);
  });

  it("masks all but the first six and last four digits, fewer for short numbers", () => {
    expect(maskCardNumber("4111 1111 1111 1111")).toBe("411111******1111");
    // Up to ten digits only half are shown, here four of eight.
    expect(maskCardNumber("41111111")).toBe("4111****");
  });
});

describe("the expiry", () => {
  // 15 June 2026 at noon on the device's own clock, whatever its time zone.
  beforeEach(() => setClock(new FakeClock(new Date(2026, 5, 15, 12).getTime())));

  // The slash comes with the third digit, so one or two digits still read as a missing date.
  // "1299" fails because the year must be below 99, and in "062699" the last two digits are cut by
  // the five-character limit.
  it.each([
    ["1", "1", "Expiration date is required."],
    ["13", "13", "Expiration date is required."],
    ["132", "13/2", "Incorrect."],
    ["4", "04", "Expiration date is required."],
    ["041", "04/1", "Incorrect."],
    ["0626", "06/26", ""],
    ["0526", "05/26", "Incorrect."],
    ["1225", "12/25", "Incorrect."],
    ["0127", "01/27", ""],
    ["1299", "12/99", "Incorrect."],
    ["062699", "06/26", ""],
  ])("typing %s shows %s with %s", (digits, shown, message) => {
    const f = new ExpiryDateController("Expiration Date");
    typeInto(f, digits);
    expect([f.text, f.errorText.value]).toEqual([shown, message]);
  });

  it("reads the local month: just after midnight on 1 July June has passed", () => {
    // Date counts months from 0, so 6 is July, and "06/26" now lies one month back.
    setClock(new FakeClock(new Date(2026, 6, 1, 0, 5).getTime()));
    const f = new ExpiryDateController("Expiration Date");
    typeInto(f, "0626");
    expect(f.errorText.value).toBe("Incorrect.");
  });
});

describe("the security code", () => {
  it("follows the brand's length: a three-digit code is not correct for a four-digit brand", async () => {
    const cvv = new SecurityController("CVC/ CVV");
    const f = new CardNumberController(
      "Card number",
      rules,
      (n) => cvv.changeMaxLength(n),
      () => {},
    );
    // The second digit settles the brand, whose code length of 4 reaches the other field through
    // the callback before anything is typed there.
    typeInto(f, "34");
    typeInto(cvv, "12345");
    expect(cvv.text).toBe("1234");
    // Leaves "123", which would do for the default length of 3 but not for 4.
    backspace(cvv);
    leave(cvv);
    expect(cvv.errorText.value).toBe("CVV is not correct.");
    await host.idle();
    expect(trackingEvents(host, "CreditCardErrorInput").at(-1)).toMatchObject({
      area_type: "CVV",
      content: "",
    });
    // Looks for the code as a complete quoted value, so the same digits inside a longer number do
    // not count.
    expect(JSON.stringify(host.log)).not.toContain('"123"');
  });
});
