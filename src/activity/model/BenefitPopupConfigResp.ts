// The benefit pop-up's configuration: the coupon-upgrade window before and after the claim. Two configurations
// are the same window when the fields the shopper sees (and the benefit) are equal; colours, the quiet period
// and the pages it shows on do not count.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

/**
 * Folds the values in order into one signed 32-bit number. Null and undefined both feed the same
 * one-character text, so they hash alike, as the equals methods below treat them alike. For [5]:
 * 17 * 31 + 53 ("5") = 580, then 580 * 31 + 7 = 17987.
 */
function hashOf(values: readonly unknown[]): number {
  let hash = 17;
  for (const v of values) {
    const text =
      v === undefined || v === null ? "\u0000" : typeof v === "object" ? String(hashValue(v)) : String(v);
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    // Closes each value, so moving a letter across a boundary changes the result: ["ab", "c"] and
    // ["a", "bc"] hash apart.
    hash = (Math.imul(hash, 31) + 7) | 0;
  }
  return hash;
}

/**
 * An object without its own hashCode counts as 0; that can add collisions but never splits equal
 * values.
 */
function hashValue(v: object): number {
  return "hashCode" in v && typeof v.hashCode === "function" ? (v.hashCode() as number) : 0;
}

export class BenefitButton extends jsonRecord({
  text: J.text,
  textColor: J.text,
  link: J.text,
  bkgColor: J.text,
}) {
  /**
   * Both equals and hashCode read this list, so a field added here counts in both.
   */
  private get identity(): readonly unknown[] {
    return [this.text, this.textColor, this.link, this.bkgColor];
  }

  equals(other: BenefitButton | null | undefined): boolean {
    if (!other) return false;
    const mine = this.identity;
    return other.identity.every((v, i) => (v ?? null) === (mine[i] ?? null));
  }

  hashCode(): number {
    return hashOf(this.identity);
  }
}

/**
 * Two absent buttons match; one absent and one present do not.
 */
function sameButton(a: BenefitButton | null | undefined, b: BenefitButton | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.equals(b);
}

export class BenefitPopupConfigData extends jsonRecord({
  beforeButton: J.record(BenefitButton),
  afterButton: J.record(BenefitButton),
  secondaryButton: J.record(BenefitButton),
  popStyleType: J.int,
  beforeTitle: J.text,
  beforeImg: J.text,
  beforeDiscount: J.text,
  beforeValue: J.text,
  afterTitle: J.text,
  afterImg: J.text,
  afterDiscount: J.text,
  afterValue: J.text,
  privacyBtnTitle: J.text,
  privacyBtnUrl: J.text,
  offText: J.text,
  orderOver: J.text,
  priceText: J.text,
  claimType: J.int,
  benefitId: J.int,
  beforeTitleColor: J.text,
  beforeDiscountColor: J.text,
  afterTitleColor: J.text,
  afterDiscountColor: J.text,
  afterOrderOverColor: J.text,
  /** Page ids the window may show on. */
  shouldPopupPage: J.texts,
  /** Quiet period in seconds. */
  interval: J.int,
}) {
  /**
   * The two compared buttons stay out because equals checks this list with ===, and two parsed
   * configurations hold different button objects.
   */
  private get identity(): readonly unknown[] {
    return [
      this.benefitId,
      this.beforeTitle,
      this.beforeDiscount,
      this.afterDiscount,
      this.beforeImg,
      this.afterImg,
      this.orderOver,
      this.offText,
    ];
  }

  equals(other: BenefitPopupConfigData | null | undefined): boolean {
    if (!other) return false;
    const mine = this.identity;
    return (
      other.identity.every((v, i) => (v ?? null) === (mine[i] ?? null)) &&
      sameButton(this.beforeButton, other.beforeButton) &&
      sameButton(this.afterButton, other.afterButton)
    );
  }

  /**
   * Covers the same fields as equals, the buttons through their own hashCode, so equal
   * configurations hash equally.
   */
  hashCode(): number {
    return hashOf([...this.identity, this.beforeButton, this.afterButton]);
  }
}

export class BenefitPopupConfigResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(BenefitPopupConfigData),
}) {}
