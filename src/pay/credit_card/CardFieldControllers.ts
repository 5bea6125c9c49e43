// The four fields of the card form: number (grouped by four, brand from the server's rules, length and Luhn
// checks), expiry ("MM/YY" against today), security code (length by brand) and the name on the card. Each
// checks its text while typing and on leaving, shows one message and reports failed inputs in safe form.
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import { FocusNode } from "../../toolkit/FocusNode";
import { digitsOnly } from "../../toolkit/inputFormatters";
import { Rx, RxList } from "../../toolkit/Rx";
import {
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextInputType,
} from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { CreditCardVerifyData, Verify } from "../model/CreditCardVerifyData";

/**
 * Holds what may be typed into each card field and when its text counts as valid. An edit passes
 * the field's formatters, then onChange reformats it and calls checkInfo, which sets the message
 * and the clear control. Losing focus runs checkOnLeave, whose failures also go to tracking, with
 * content taken from safeContent. inputResult checks once more and gives the value or undefined.
 * The number field announces the brand's code length through a callback, which can feed
 * SecurityController.changeMaxLength.
 */
const maskChar = "*";

/** At most the first six and the last four digits stay readable; a short number shows fewer. */
export function maskCardNumber(text: string): string {
  const digits = text.replace(/\s/g, "");
  if (digits.length > 10)
    return `${digits.slice(0, 6)}${maskChar.repeat(digits.length - 10)}${digits.slice(-4)}`;
  // Half the digits, rounded down: nine digits show four, and a single digit shows none.
  const shown = Math.min(6, Math.floor(digits.length / 2));
  return `${digits.slice(0, shown)}${maskChar.repeat(digits.length - shown)}`;
}

/** Keeps at most `max()` characters of the new text, blanks and "/" included. */
const lengthLimit = (max: () => number): TextInputFormatter => ({
  // max is called on each edit, because the limits of the number and code fields change while the
  // form is in use.
  formatEditUpdate: (_old, value) =>
    value.text.length <= max() ? value : caretAtEnd(value.text.slice(0, max())),
});
const singleLine: TextInputFormatter = {
  formatEditUpdate: (_old, value) => {
    const text = value.text.replace(/[\r\n]/g, "");
    // Returning the same value keeps the caret where it was; only a changed text moves it to the
    // end.
    return text === value.text ? value : caretAtEnd(text);
  },
};
function caretAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

export abstract class NXRSimpleTextFieldController {
  readonly editController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly errorText = new Rx("");
  readonly showClear = new Rx(false);
  readonly iconUrl = new Rx("");
  abstract readonly hint: string;
  abstract readonly area: string;
  protected readonly formatted: boolean = false;

  constructor(readonly label: string) {
    this.focusNode.hasFocus.listen((focused) => this.onFocusChanged(focused));
  }

  get showError(): boolean {
    return this.errorText.value !== "";
  }
  abstract get maxLength(): number;
  abstract get textInputType(): TextInputType;
  abstract get textInputFormatter(): readonly TextInputFormatter[];

  get text(): string {
    return this.editController.text;
  }

  onChange(text: string): void {
    // The formatted text is written back before the check, so checkInfo works on what the field
    // shows, blanks and "/" included.
    this.editController.text = this.formatted ? this.formatText(text) : text;
    this.checkInfo(this.editController.text);
  }

  formatText(text: string): string {
    return text;
  }

  abstract checkInfo(text: string, options?: { isFocus?: boolean }): void;

  /** The validated value for the order, or none. */
  abstract inputResult(): string | undefined;

  /** The field's text as a report may hold it. */
  protected safeContent(): string {
    return this.text;
  }

  protected onFocusChanged(focused: boolean): void {
    if (focused) {
      this.showClear.value = this.text !== "";
      return;
    }
    this.checkOnLeave();
    // Comes after the check, because checkInfo turns the clear control on for any non-empty text.
    this.showClear.value = false;
  }

  protected checkOnLeave(): void {
    this.checkInfo(this.text, { isFocus: true });
  }

  /**
   * Resets the field without running checkInfo, so a freshly cleared field does not complain that
   * it is empty.
   */
  clearText(): void {
    this.editController.clear();
    this.errorText.value = "";
    this.showClear.value = false;
  }

  sendInputErrorEvent(area: string): void {
    NXRServices.find(NXRTrackingService).sendCreditCardErrorInput(
      area,
      this.errorText.value,
      this.safeContent(),
    );
  }

  /** Sets the translated message, reporting it when the field was left. */
  protected setMessage(message: string, isFocus: boolean): void {
    // The message is set before the report, since sendInputErrorEvent reads it from errorText.
    this.errorText.value = message === "" ? "" : tr(message);
    if (message !== "" && isFocus) this.sendInputErrorEvent(this.area);
  }
}

/** The brand rules of the "supportCard" text: JSON null gives none; anything but a list of objects throws. */
export function decodeBrandRules(supportCard: string): CreditCardVerifyData {
  const parsed: unknown = JSON.parse(supportCard);
  if (parsed === null) return new CreditCardVerifyData({ verify: [] });
  if (
    !Array.isArray(parsed) ||
    !parsed.every((r) => typeof r === "object" && r !== null && !Array.isArray(r))
  )
    throw new TypeError("supportCard is not a list of card rules");
  return new CreditCardVerifyData({ verify: parsed.map((r) => Verify.fromJson(r)) });
}

/**
 * The pattern is used as written: without a leading "^" it may match anywhere in the digits.
 */
function patternMatches(pattern: string, digits: string): boolean {
  try {
    return new RegExp(pattern).test(digits);
  } catch {
    // A rule the app cannot read matches nothing.
    return false;
  }
}

/**
 * Narrows the brand rules as digits arrive and takes icon, limits and code length from the rules
 * that remain. currentText is the formatted text last checked: formatText compares against it to
 * notice a delete and inputResult reads it, so clearText has to reset it too.
 */
export class CardNumberController extends NXRSimpleTextFieldController {
  readonly hint = "1234 5678 9012 3456";
  readonly area = "Card number";
  protected override readonly formatted = true;
  readonly data: CreditCardVerifyData;
  /**
   * The default has room for 19 digits and the four blanks between their groups.
   */
  readonly maxLengthRx = new Rx(23);
  readonly cvvLength = new Rx(3);
  readonly currentText = new Rx("");
  readonly luhnPassed = new Rx(false);
  readonly candidateCards = new RxList<Verify>();
  readonly luhnEnabled: Rx<boolean>;
  private readonly formatters: readonly TextInputFormatter[];

  constructor(
    label: string,
    readonly supportCard: string,
    readonly onCvvLengthChanged: (length: number) => void,
    readonly onNumberChanged: (text: string) => void,
  ) {
    super(label);
    this.data = this.obtain(supportCard);
    // Read once, so a later change of the remote switch affects only fields made after it.
    this.luhnEnabled = new Rx(NXRServices.find(NXRRemoteConfigService).getBool("featureGates.luhnCheck"));
    // The order matters: the limit counts the blanks of the shown text, so it has to run before
    // digitsOnly takes them out.
    this.formatters = [lengthLimit(() => this.maxLengthRx.value), digitsOnly, singleLine];
  }

  obtain(supportCard: string): CreditCardVerifyData {
    return decodeBrandRules(supportCard);
  }

  get maxLength(): number {
    return this.maxLengthRx.value;
  }
  get textInputType(): TextInputType {
    return "number";
  }
  get textInputFormatter(): readonly TextInputFormatter[] {
    return this.formatters;
  }

  override formatText(text: string): string {
    if (text.length < 4) return text;
    let out = text.replace(/(\d{4})/g, "$1 ");
    // The incoming text has lost its blanks, while currentText still has them. Deleting from "4111
    // 1111 " compares 8 with 10 and drops the trailing blank; otherwise the blank would come back
    // after each backspace and the digit before it could not be reached.
    if (text.length < this.currentText.value.length) out = out.replace(/ +$/, "");
    return out;
  }

  checkInfo(text: string): void {
    this.currentText.value = text;
    this.onNumberChanged(text);
    this.showClear.value = text !== "";
    const digits = text.replace(/\s/g, "");
    // A rule has to pass all three filters: its pattern, one of its starting digits, and a
    // permitted length not yet exceeded.
    const candidates = this.maxLengthCheck(this.cardHeadCheck(this.patternCheck(digits), digits), digits);
    if (candidates.length === 0) {
      this.iconUrl.value = "";
      this.changeMaxLength(23);
      this.changeCVVLength(3);
      return;
    }
    this.iconUrl.value = candidates[0]!.icon ?? "";
    // The leading 0 covers candidates without lengths, for which Math.max would otherwise give
    // -Infinity.
    const longest = Math.max(0, ...candidates.flatMap((c) => c.permittedLengths ?? []));
    // Adds one blank per full group of four, less the one that would follow the last digit: 16
    // gives 16 + 4 - 1 = 19, 15 gives 15 + 3 = 18, and 19 gives 23.
    this.changeMaxLength(
      longest === 0 ? 23 : longest + Math.floor(longest / 4) - (longest % 4 === 0 ? 1 : 0),
    );
    // With several candidates the longest code length wins, so none of them is cut short; a
    // missing or zero length falls back to 3.
    const cvc = Math.max(0, ...candidates.map((c) => c.cvcLength ?? 0));
    this.changeCVVLength(cvc > 0 ? cvc : 3);
    // Has to be stored before lengthCheck, which takes the permitted lengths from here.
    this.candidateCards.value = candidates;
    this.lengthCheck(text);
  }

  patternCheck(digits: string): Verify[] {
    return (this.data.verify ?? []).filter(
      (rule) => rule.pattern != null && patternMatches(rule.pattern, digits),
    );
  }

  cardHeadCheck(rules: readonly Verify[], digits: string): Verify[] {
    // A rule appears once for each starting entry that fits, so ["4", "41"] lists it twice for
    // "411"; the Set in maxLengthCheck removes the repeats. A rule without starting entries drops
    // out.
    return rules.flatMap((rule) =>
      (rule.startingRules ?? []).filter((s) => digits.startsWith(s)).map(() => rule),
    );
  }

  maxLengthCheck(rules: readonly Verify[], digits: string): Verify[] {
    // One length still within reach is enough: with 13, 16 and 19, seventeen digits keep the rule
    // because of 19.
    return [
      ...new Set(rules.filter((rule) => (rule.permittedLengths ?? []).some((l) => l >= digits.length))),
    ];
  }

  changeMaxLength(length: number): void {
    this.maxLengthRx.value = length;
  }

  changeCVVLength(length: number): void {
    this.cvvLength.value = length;
    this.onCvvLengthChanged(length);
  }

  lengthCheck(text: string, { isFocus = false }: { isFocus?: boolean } = {}): void {
    const lengths = this.candidateCards.value.flatMap((c) => c.permittedLengths ?? []);
    if (lengths.length === 0) return;
    // The lengths of all candidates are pooled, and a fitting one clears the message before any
    // Luhn check has run.
    if (lengths.includes(text.replace(/\s/g, "").length)) this.errorText.value = "";
    else this.setMessage("Card number is not correct.", isFocus);
  }

  missFocusCheck(text: string, { isFocus = false }: { isFocus?: boolean } = {}): void {
    // Runs first because the Luhn result has the last word: a pass clears a length message set
    // here. When both fail on leaving, each sends its own tracking event.
    this.lengthCheck(text, { isFocus });
    let message: string;
    if (text === "") {
      this.luhnPassed.value = false;
      message = "Card number is required.";
    } else {
      this.luhnPassed.value = this.luhnCheck(text);
      if (this.luhnPassed.value) {
        this.errorText.value = "";
        return;
      }
      // Does not depend on isFocus, so a failing number is also reported, masked, when inputResult
      // runs this check.
      this.sendLuhnFailed(text);
      message = "Card number is not correct.";
    }
    this.setMessage(message, isFocus);
  }

  /**
   * Adds the digits from the right, doubling every second one, and accepts a sum that divides by
   * ten. For 4111 1111 1111 1111 that is eight plain ones (8), seven doubled ones (14) and the
   * doubled 4 (8), together 30.
   */
  luhnCheck(text: string): boolean {
    if (!this.luhnEnabled.value) return true;
    const digits = text.replace(/\s/g, "");
    if (!/^\d+$/.test(digits)) return false;
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        // Taking away 9 equals adding the two digits of the product: 7 doubles to 14, which counts
        // as 5.
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  }

  sendLuhnFailed(text: string): void {
    void NXRServices.find(NXRExceptionManagerService).reportException({ failedCard: maskCardNumber(text) });
  }

  protected override checkOnLeave(): void {
    this.onNumberChanged(this.text);
    this.missFocusCheck(this.text, { isFocus: true });
  }

  protected override safeContent(): string {
    return maskCardNumber(this.text);
  }

  override clearText(): void {
    super.clearText();
    this.currentText.value = "";
    // The callback otherwise runs from checkInfo or on leaving, neither of which a clear triggers.
    this.onNumberChanged("");
  }

  inputResult(): string | undefined {
    // Refreshes luhnPassed and the message from the current text. Without isFocus a failure is
    // shown but not sent as an input error event.
    this.missFocusCheck(this.currentText.value);
    this.showClear.value = false;
    const digits = this.currentText.value.replace(/\s/g, "");
    return this.errorText.value === "" && digits !== "" && this.luhnPassed.value ? digits : undefined;
  }
}

export class ExpiryDateController extends NXRSimpleTextFieldController {
  readonly hint = "MM/YY";
  readonly area = "Expiration Date";
  protected override readonly formatted = true;
  /**
   * The five characters include the "/", and again the limit runs before digitsOnly removes it.
   */
  private readonly formatters = [lengthLimit(() => 5), digitsOnly, singleLine];

  get maxLength(): number {
    return 5;
  }
  get textInputType(): TextInputType {
    return "number";
  }
  get textInputFormatter(): readonly TextInputFormatter[] {
    return this.formatters;
  }

  override formatText(text: string): string {
    if (text.length === 0) return "";
    // No month starts with 2 to 9, so "4" becomes "04" at once, while 0 and 1 wait for a second
    // digit.
    if (text.length === 1) return /[2-9]/.test(text) ? `0${text}` : text;
    if (text.length === 2) return text;
    // The text arrives as bare digits, so the slash is put in anew on each edit: "0626" gives
    // "06/26". Deleting the last digit of "04/1" leaves "04", and the slash goes with it.
    return `${text.slice(0, 2)}/${text.slice(2)}`;
  }

  checkInfo(text: string, { isFocus = false }: { isFocus?: boolean } = {}): void {
    this.showClear.value = text !== "";
    const parts = text.split("/");
    // Without a slash there are at most two digits, which counts as no date yet.
    if (parts.length !== 2) {
      this.setMessage("Expiration date is required.", isFocus);
      return;
    }
    // A part that does not parse becomes 0, and month 0 fails the range below.
    const month = Number.parseInt(parts[0]!, 10) || 0;
    const year = Number.parseInt(parts[1]!, 10) || 0;
    const today = new Date(clock.now());
    const thisYear = today.getFullYear() % 100;
    const thisMonth = today.getMonth() + 1;
    // A card is good through its own month: in June 2026 "06/26" passes and "05/26" does not.
    // Years compare by their last two digits, and 99 is refused.
    const valid =
      month >= 1 && month <= 12 && year < 99 && year >= thisYear && !(year === thisYear && month < thisMonth);
    this.setMessage(valid ? "" : "Incorrect.", isFocus);
  }

  inputResult(): string | undefined {
    this.checkInfo(this.text);
    this.showClear.value = false;
    return this.errorText.value === "" ? this.text : undefined;
  }
}

export class SecurityController extends NXRSimpleTextFieldController {
  readonly hint = "123/1234";
  readonly area = "CVV";
  readonly cvvLength = new Rx(3);
  /**
   * The limit is read at each edit, so a new brand's length applies from the next character on.
   */
  private readonly formatters = [lengthLimit(() => this.cvvLength.value), digitsOnly, singleLine];

  /**
   * Changes the limit only; text already typed is neither cut nor checked until the next edit,
   * focus loss or inputResult.
   */
  changeMaxLength(length: number): void {
    this.cvvLength.value = length;
  }

  get maxLength(): number {
    return this.cvvLength.value;
  }
  get textInputType(): TextInputType {
    return "number";
  }
  get textInputFormatter(): readonly TextInputFormatter[] {
    return this.formatters;
  }

  /**
   * Not even a masked code goes into a report, so the content stays empty.
   */
  protected override safeContent(): string {
    return "";
  }

  checkInfo(text: string, { isFocus = false }: { isFocus?: boolean } = {}): void {
    this.showClear.value = text !== "";
    // The length must match exactly: "123" passes at 3 but is incorrect once the brand asks for 4.
    if (text === "") this.setMessage("CVV is required.", isFocus);
    else this.setMessage(text.length === this.cvvLength.value ? "" : "CVV is not correct.", isFocus);
  }

  inputResult(): string | undefined {
    this.checkInfo(this.text);
    this.showClear.value = false;
    return this.errorText.value === "" ? this.text : undefined;
  }
}

export class CardSignatureController extends NXRSimpleTextFieldController {
  readonly hint = "J. Mary";
  readonly area = "Name on card";
  /**
   * Only line breaks are taken out; letters, blanks and punctuation stay as typed.
   */
  private readonly formatters = [singleLine];

  get maxLength(): number {
    return 9999;
  }
  get textInputType(): TextInputType {
    return "text";
  }
  get textInputFormatter(): readonly TextInputFormatter[] {
    return this.formatters;
  }

  checkInfo(text: string, { isFocus = false }: { isFocus?: boolean } = {}): void {
    this.showClear.value = text !== "";
    this.setMessage(text === "" ? "Cardholder's name is required." : "", isFocus);
  }

  inputResult(): string | undefined {
    this.checkInfo(this.text);
    // checkInfo has just turned the clear control on for a non-empty name, so it is hidden again
    // here.
    this.showClear.value = false;
    return this.errorText.value === "" && this.text !== "" ? this.text : undefined;
  }
}
