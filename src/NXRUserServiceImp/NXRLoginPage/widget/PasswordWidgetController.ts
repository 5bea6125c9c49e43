// The state of one password field: its text, whether it is hidden, and how the text meets the rules.
import { Controller } from "../../../toolkit/Controller";
import { Rx } from "../../../toolkit/Rx";
import { TextEditingController } from "../../../toolkit/TextEditingController";

/** The password rules: 8 to 19 characters, an ASCII letter and a digit; white space at the ends is ignored. */
export function passwordRules(text: string): { lengthOk: boolean; hasLetter: boolean; hasNumber: boolean } {
  const t = text.trim();
  const n = [...t].length;
  return { lengthOk: n >= 8 && n < 20, hasLetter: /[a-zA-Z]/.test(t), hasNumber: /\d/.test(t) };
}

export class PasswordWidgetController extends Controller {
  readonly showClear = new Rx(false);
  readonly obscure = new Rx(true);
  readonly lengthOk = new Rx(false);
  readonly hasLetter = new Rx(false);
  readonly hasNumber = new Rx(false);
  readonly passwordController: TextEditingController;

  constructor(
    readonly onClean: (() => void) | null | undefined,
    readonly initialText: string,
  ) {
    super();
    this.passwordController = new TextEditingController(initialText);
    // A field opened with text shows its rule states at once.
    this.onChangeText(initialText);
  }

  onChangeText(text: string): void {
    const rules = passwordRules(text);
    this.showClear.value = text.trim().length >= 1;
    this.lengthOk.value = rules.lengthOk;
    this.hasLetter.value = rules.hasLetter;
    this.hasNumber.value = rules.hasNumber;
  }

  /** All three rules hold. */
  get rulesPassed(): boolean {
    return this.lengthOk.value && this.hasLetter.value && this.hasNumber.value;
  }

  /** The clear icon: the flags keep their last values until the next keystroke. */
  onPasswordControllerClean(): void {
    this.onClean?.();
    this.passwordController.clear();
  }
}
