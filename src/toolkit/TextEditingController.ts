// The text of an input field, owned by whoever reads it: the field writes every edit here, and a text set
// here shows in the field. Formatters may rewrite an edit before it is taken.
import { Rx } from "./Rx";

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  /** The caret (start equals end) or the selected range. */
  readonly selection: TextSelection;
}

/** Rewrites an edit: given the value before it and the value the edit would give, returns the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Which keyboard a field asks for. */
export type TextInputType = "text" | "number" | "phone" | "emailAddress" | "url";

export class TextEditingController {
  readonly value: Rx<TextEditingValue>;

  constructor(text = "") {
    this.value = new Rx<TextEditingValue>(caretAtEnd(text));
  }

  get text(): string {
    return this.value.value.text;
  }

  /** Replaces the text, with the caret after it. */
  set text(text: string) {
    this.value.value = caretAtEnd(text);
  }

  clear(): void {
    this.text = "";
  }

  /** Takes an edit through the formatters, in order; returns the value kept. */
  applyEdit(edit: TextEditingValue, formatters: readonly TextInputFormatter[] = []): TextEditingValue {
    const old = this.value.value;
    const kept = formatters.reduce((value, f) => f.formatEditUpdate(old, value), edit);
    this.value.value = kept;
    return kept;
  }
}

function caretAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}
