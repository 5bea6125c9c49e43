// The address form's phone number: the country's calling prefixes, the typed digits and what is saved.
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { Rx, RxList } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { AddressEditStringProvider } from "./AddressEditStringProvider";
import { AddressEditValidator } from "./AddressEditValidator";

export class AddressEditPhoneController {
  readonly phoneTextController = new TextEditingController();
  /** The edited address's stored number; "" for a new address. */
  storedPhoneNumber = "";
  readonly prefixes = new RxList<string>();
  readonly selectedPrefix = new Rx("");
  iso = "";
  /** What an untouched field would submit, as filled from the stored number. */
  private filledForSubmit = "";

  /** The country's prefixes, the first chosen; "phonePrefix" may join several with "and". */
  setupCountry(country: NxrCountry): void {
    this.iso = country.iso ?? "";
    const text = country.phonePrefix ?? "";
    if (text === "") {
      this.selectedPrefix.value = "";
      return;
    }
    // The form writes the "+" itself; a prefix that already carries one is taken without it.
    const prefixes = text.split("and").map((p) => p.trim().replace(/^\+/, ""));
    this.prefixes.assignAll(prefixes);
    this.selectedPrefix.value = prefixes[0] ?? "";
  }

  /** The prefix as the field shows it: iso, "+", prefix. */
  getPhonePrefix(): string {
    return `${this.iso}+${this.selectedPrefix.value}`;
  }

  phoneNumberLabelSuffix(): string {
    return AddressEditStringProvider.phoneNumberLabelSuffix(this.iso);
  }

  phoneNumberVerify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.phoneNumberVerify(text, this.iso);
  }

  hasMultiplePhonePrefix(): boolean {
    return this.prefixes.length >= 2;
  }

  /** Fills the field from a stored number of the country set up before. */
  initPhone(number: string, iso: string): void {
    if (iso !== this.iso) return;
    this.storedPhoneNumber = number;
    this.phoneTextController.text = this.restorePhoneNumber();
    this.filledForSubmit = this.phoneForSubmit;
  }

  /**
   * The stored number without its "+" and prefix. The prefix is removed only where the number starts with it,
   * so a number that merely contains the prefix's digits keeps them.
   */
  restorePhoneNumber(): string {
    const withoutPlus = this.storedPhoneNumber.replace(/^\+/, "");
    const prefix = this.selectedPrefix.value;
    return prefix !== "" && withoutPlus.startsWith(prefix) ? withoutPlus.slice(prefix.length) : withoutPlus;
  }

  /** The typed number, trimmed, without spaces. */
  get phone(): string {
    return this.phoneTextController.text.trim().replaceAll(" ", "");
  }

  get phoneForSubmit(): string {
    return `+${this.selectedPrefix.value}${this.phone}`;
  }

  /** A stored number saved without its "+" and prefix still counts as unchanged while the field is untouched. */
  phoneEdited(): boolean {
    if (this.storedPhoneNumber !== "") {
      const submit = this.phoneForSubmit;
      return submit !== this.storedPhoneNumber && submit !== this.filledForSubmit;
    }
    return this.phone !== "";
  }
}
