// Drops what the pattern matches from every edit; the app gives "\s+", so typed or pasted spaces never reach
// password and login fields.
import type { TextEditingValue, TextInputFormatter } from "../../../toolkit/TextEditingController";

export class RegexFormatter implements TextInputFormatter {
  private readonly regex: RegExp;

  constructor(readonly pattern: string) {
    this.regex = new RegExp(pattern, "gu");
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === "") return { text: "", selection: { start: 0, end: 0 } };
    this.regex.lastIndex = 0;
    if (!this.regex.test(newValue.text)) return newValue;
    const text = newValue.text.replace(this.regex, "");
    return { text, selection: { start: text.length, end: text.length } };
  }
}
