// The contact cells of the order page: the e-mail checks and the PLACE ORDER gate, the phone rules per site,
// which shoppers are asked, and the direct payment cell's folding.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { PaymentDirectMethod } from "../model/OrderConfirmApiResp";
import {
  ConfirmRightMarkStatus,
  ConfirmUpdateEmailCellController,
  contactBorderGrey,
  contactBorderRed,
  rightMarkStatusText,
} from "./ConfirmUpdateEmailCellController";
import { ConfirmUpdatePhoneCellController } from "./ConfirmUpdatePhoneCellController";
import {
  NewConfirmPaymentCellController,
  NewConfirmPaymentCellItem,
} from "./NewConfirmPaymentCellController";
import { UserContactInfoCheckProvider } from "./UserContactInfoCheckProvider";

// Has to run before the lookups below, which happen once while the module loads. All tests then
// share these service instances, so whatever a test changes on them must be set again by the next
// one.
registerAppServices();
/**
 * The casts to the implementation classes give the tests access to `remoteConfig` and `appId`,
 * which they replace to simulate a site.
 */
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const users = NXRServices.find(NXRUserService);
/**
 * Expected both when a badly formed number is left and when the order is attempted without one.
 */
const korean = "Please enter your mobile phone number as an 11-digit number without the sign '-'.";

let toasts: string[];
// Puts the shared services back to a known start: no config overrides, site 10 and an empty toast
// list. Tests that switch to site 27 or load their own config therefore don't affect later ones.
beforeEach(() => {
  installRecordingHost();
  remoteConfig.remoteConfig = new TemplateRemoteConfig({});
  i18n.appId = 10;
  toasts = [];
  // The toast is recorded instead of shown. The callback reads `toasts` when it is called, so it
  // writes to the array created for the current test.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  // Every new contact cell starts its consent checks in the constructor; this answers them with
  // false, so no real strategy is run.
  vi.spyOn(users, "performPolicyCheckStateStrategy").mockResolvedValue(false);
});
// Removes the spies only. Plain assignments such as `userInfo.value` survive, which is why the
// tests that depend on the user set it themselves.
afterEach(() => vi.restoreAllMocks());

/**
 * Simulates entering and leaving a field. The text is set first because the checks read it as the
 * focus goes, and the focus has to be gained before it can be lost. Without `c` the text argument
 * is ignored; `leave(c)` keeps the field as it is.
 */
function leave(
  cell: { focusNode: { setFocused(f: boolean): void } },
  text?: string,
  c?: { textController: { text: string } },
) {
  if (text !== undefined && c) c.textController.text = text;
  cell.focusNode.setFocused(true);
  cell.focusNode.setFocused(false);
}

describe("the e-mail cell", () => {
  // The blank row keeps the idle mark because leaving an empty field sets only the error and the
  // border. The last row passes because the text is trimmed before the format check.
  it.each([
    ["", "Please enter an email address.", ConfirmRightMarkStatus.idle, contactBorderRed],
    ["a*b@x.com", "Invalid Email. Please try again", ConfirmRightMarkStatus.clear, contactBorderRed],
    ["ann@", "Invalid Email. Please try again", ConfirmRightMarkStatus.clear, contactBorderRed],
    ["  ann@zelvra.test ", "", ConfirmRightMarkStatus.completion, contactBorderGrey],
  ])("left with %j shows %j", (text, error, mark, border) => {
    const c = new ConfirmUpdateEmailCellController("");
    // The controller does not subscribe to its own focus node, so the test connects the two as the
    // owner of the cell must.
    c.focusNode.hasFocus.listen(() => c.onChangedFocus());
    c.focusNode.setFocused(true);
    c.textController.text = text;
    // Called by hand, as the field would on typing. It sets the mark to clear for text and idle
    // for blank, before the checks on leaving have their say.
    c.onChangedText(text);
    c.focusNode.setFocused(false);
    expect([c.errorText.value, c.rightMarkStatus.value, c.borderColor.value]).toEqual([error, mark, border]);
    expect(rightMarkStatusText(c.rightMarkStatus.value)).toBe(`ConfirmRightMarkStatus.${mark}`);
  });

  it("keeps an error until the field has the focus again or is emptied; the clear control empties it", () => {
    const c = new ConfirmUpdateEmailCellController("a*b@x.com");
    c.focusNode.hasFocus.listen(() => c.onChangedFocus());
    // The submit path checks the text passed in and needs no focus change. The edit that follows
    // is not blank, so it moves only the mark and the error stays; gaining the focus is what
    // removes it.
    c.editDone("a*b@x.com");
    c.onChangedText("a*b@x.co");
    expect(c.errorText.value).toBe("Invalid Email. Please try again");
    c.focusNode.setFocused(true);
    expect(c.errorText.value).toBe("");
    // Fails the check a second time, so that the emptied field has an error and a red border to
    // reset.
    c.editDone("x");
    c.onChangedText("");
    expect([c.errorText.value, c.borderColor.value, c.rightMarkStatus.value]).toEqual([
      "",
      contactBorderGrey,
      ConfirmRightMarkStatus.idle,
    ]);
    // No change event or focus change is sent here, so the idle mark afterwards can come only from
    // `clearKey` itself.
    c.textController.text = "ann@";
    c.clearKey();
    expect([c.textController.text, c.rightMarkStatus.value]).toEqual(["", ConfirmRightMarkStatus.idle]);
  });

  it.each([
    ["", true],
    ["ann@", true],
    ["a*b@x.com", false],
    [" ann@zelvra.test ", false],
  ])("the PLACE ORDER gate with %j blocks: %s", (text, blocked) => {
    const c = new ConfirmUpdateEmailCellController(text);
    const onBlocked = vi.fn();
    expect(c.checkUserNotHaveEmail(onBlocked)).toBe(blocked);
    expect(onBlocked).toHaveBeenCalledTimes(blocked ? 1 : 0);
    expect(toasts).toEqual(blocked ? ["Please enter your email address."] : []);
  });

  // The two answers are consumed in call order: false for the register check, then true for the
  // not-show check. Either one being true is enough to turn on consent and pre-selection.
  it("takes the consent defaults: the not-show country implies consent and pre-selection", async () => {
    vi.spyOn(users, "performPolicyCheckStateStrategy")
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const c = new ConfirmUpdateEmailCellController("");
    // The constructor only starts the checks; before this settles the flags may still hold their
    // initial false.
    await c.consentDefaults;
    expect([c.isAgreeMarketing.value, c.isRegisterDefault, c.isMarketingNotShow]).toEqual([true, true, true]);
  });
});

describe("the phone cell", () => {
  it("on the Korean site: KR82 and the tip; hyphens fail with the toast, digits pass; the order sends +82", () => {
    // The site has to be chosen before the cell is built, since the constructor reads the prefix
    // and the tip and the country is cached on first use.
    i18n.appId = 27;
    const c = new ConfirmUpdatePhoneCellController("");
    c.focusNode.hasFocus.listen(() => c.onChangedFocus());
    expect(c.prefixText.value).toBe("KR82");
    expect(c.complianceTipText.value).not.toBe("");
    // Leaving with a malformed number does three things at once: the site's toast, the red border
    // and `hasError`. The valid number that follows must undo the last two without adding a toast.
    leave(c, "010-1234-5678", c);
    expect(toasts).toEqual([korean]);
    expect([c.borderColor.value, c.hasError.value]).toEqual([contactBorderRed, true]);
    leave(c, "01012345678", c);
    expect([c.borderColor.value, c.hasError.value, c.errorText.value]).toEqual([
      contactBorderGrey,
      false,
      "",
    ]);
    // The gate checks the current text again instead of relying on the result from leaving the
    // field.
    expect(c.checkUserNotHavePhoneNumber()).toBe(false);
    expect(c.getUploadPhonePrefix()).toBe("+82");
  });

  it("on the Korean site an empty field only sets the error on leaving, and blocks the order with the toast", () => {
    i18n.appId = 27;
    const c = new ConfirmUpdatePhoneCellController("");
    c.focusNode.hasFocus.listen(() => c.onChangedFocus());
    // Nothing was typed, so leaving takes the blank branch, which sets the error without a toast.
    // The gate below goes through the format check instead, and that one does show the site's
    // toast.
    leave(c);
    expect([toasts, c.errorText.value, c.hasError.value]).toEqual([[], "Please enter Phone number.", true]);
    expect(c.checkUserNotHavePhoneNumber()).toBe(true);
    expect(toasts).toEqual([korean]);
  });

  it("elsewhere any number passes; an unreadable prefix list gives an empty prefix and '+'", () => {
    // With site 10 the hyphenated "12-34" is accepted, because a number is refused only when the
    // rule check returns exactly false.
    const c = new ConfirmUpdatePhoneCellController("12-34");
    expect(c.prefixText.value).toBe("US1");
    expect(c.checkUserNotHavePhoneNumber()).toBe(false);
    // The prefix is given as a plain string where the cell asks for a string list. The country is
    // still read, so only the prefix falls back to "".
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      orderConfirmPageConfig: JSON.stringify({ base: { iso: "AU", phonePrefix: "61" } }),
    });
    // Needs a new controller: the country and prefix are cached per instance, so one built earlier
    // would keep its old values.
    const broken = new ConfirmUpdatePhoneCellController("");
    expect([broken.iso, broken.phonePrefix, broken.getUploadPhonePrefix()]).toEqual(["AU", "", "+"]);
    expect(broken.checkUserNotHavePhoneNumber()).toBe(true);
    expect(toasts).toEqual(["Phone number should be a number of 9-10 digits."]);
  });
});

describe("who is asked", () => {
  const provider = new UserContactInfoCheckProvider();
  // Signs in a user with the given fields, or nobody for undefined. The spread comes after
  // `userId`, so a row could override the id as well.
  const as = (fields: Partial<NXRUserInfoImp> | undefined) => {
    users.userInfo.value = fields ? new NXRUserInfoImp({ userId: 1, ...fields }) : undefined;
  };

  // An unconfirmed e-mail alone is not enough to ask: the phone account with one is left alone,
  // while the Apple account with one is asked. Under audit the Apple account is not asked even
  // with an empty e-mail.
  it.each([
    ["an e-mail account, unconfirmed", { registerType: 0, email: "", emailConfirm: 0 }, false, false],
    ["a phone account without e-mail", { registerType: 5, email: "" }, false, true],
    [
      "a phone account with an unconfirmed e-mail",
      { registerType: 5, email: "d@x.test", emailConfirm: 0 },
      false,
      false,
    ],
    ["an Apple account under audit", { registerType: 3, email: "" }, true, false],
    ["an Apple account", { registerType: 3, email: "a@x.test", emailConfirm: 0 }, false, true],
    ["a Google account, confirmed", { registerType: 2, email: "g@x.test", emailConfirm: 1 }, false, false],
    ["nobody", undefined, false, true],
  ])("for %s the e-mail cell shows: %s", (_name, user, audit, expected) => {
    // The config value is a JSON string, as the remote config delivers it, and has to be in place
    // before the provider is asked.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ auditAuthority: JSON.stringify({ audit }) });
    as(user);
    expect(provider.checkNeedUpdateEmail()).toBe(expected);
  });

  // Both conditions must hold: site 27 and a phone that is an empty string. An undefined phone
  // does not count as empty, so that shopper is not asked.
  it.each([
    [27, "", true],
    [27, undefined, false],
    [27, "01012345678", false],
    [10, "", false],
  ])("on site %s with phone %j the phone cell shows: %s", (appId, phone, expected) => {
    i18n.appId = appId;
    as({ registerType: 0, phone });
    expect(provider.checkNeedUpdatePhone()).toBe(expected);
  });
});

describe("the direct payment cell", () => {
  // Builds one payment row per flag. For undefined the `collapse` key is left out altogether, so
  // the tests can tell a missing flag from an explicit false.
  const cellOf = (folds: (boolean | undefined)[], expanded = false) => {
    const cell = new NewConfirmPaymentCellController(expanded, (e) => heard.push(e));
    cell.items.value = folds.map(
      (collapse, i) =>
        new NewConfirmPaymentCellItem(
          PaymentDirectMethod.fromJson({
            payMethodCode: `m${i}`,
            ...(collapse === undefined ? {} : { collapse }),
          }),
          () => {},
          undefined,
          () => {},
        ),
    );
    return cell;
  };
  // Declared after `cellOf`, which is fine because the callback reads it only when a cell reports
  // its expansion. The hook below gives each test a new list.
  let heard: boolean[] = [];
  beforeEach(() => {
    heard = [];
  });

  // Rows are counted up to the first folded one: false, true, false, true shows 1, and the
  // unfolded third row stays hidden behind it. A missing flag counts as folded, so two of them
  // show 0 rows; with no folded row there is no More.
  it.each([
    [[false, false, true, false], 2, true],
    [[undefined, undefined], 0, true],
    [[false, false], 2, false],
    [[false, true, false, true], 1, true],
  ])("with fold flags %j shows %d rows, More: %s", (folds, shown, more) => {
    const cell = cellOf(folds);
    expect([cell.getShowItemLength(), cell.isShowMore()]).toEqual([shown, more]);
  });

  it("expands for good: every row shows, the page hears it, and the list is re-assigned", () => {
    const cell = cellOf([false, false, true, false]);
    // Kept to prove that expanding assigns a new array with the same rows, which is what makes the
    // listener below fire once.
    const before = cell.items.value;
    let rebuilt = 0;
    cell.items.listen(() => rebuilt++);
    cell.morePaymentOnTap();
    expect([cell.getShowItemLength(), cell.isShowMore(), heard, rebuilt]).toEqual([4, false, [true], 1]);
    expect(cell.items.value).not.toBe(before);
    // A cell built as expanded ignores the fold flags from the start, so both folded rows show
    // without a tap.
    expect(cellOf([true, true], true).getShowItemLength()).toBe(2);
  });
});
