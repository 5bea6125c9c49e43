// Edit filters shared by the numeric fields (card form, points); kept apart so the first download needs none.
import type { TextEditingValue, TextInputFormatter } from "./TextEditingController";

const caretAtEnd = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

/** Drops every character that is not a digit. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_old, value) => {
    const text = value.text.replace(/\D/g, "");
    return text === value.text ? value : caretAtEnd(text);
  },
};
