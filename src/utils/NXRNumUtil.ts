// Number texts shown to the shopper.
import { realText } from "./realText";

/** The number with one decimal place, cut rather than rounded: 2.96 gives "2.9", 5 gives "5.0". */
export function formatNum(value: number): string {
  const text = realText(value);
  if (!Number.isFinite(value)) return text;
  const exponent = text.indexOf("e");
  if (exponent >= 0) {
    // Exponent forms are either tiny (cut to zero) or too large to have a fraction.
    return Math.abs(value) < 1 ? `${value < 0 ? "-" : ""}0.0` : `${BigInt(value)}.0`;
  }
  return text.slice(0, text.indexOf(".") + 2);
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text as a number; null for none or for a text that is no plain decimal ("12,50", "N/A"). */
export function decimalNumber(text: string | null | undefined): number | null {
  const trimmed = text?.trim();
  return trimmed && decimal.test(trimmed) ? Number(trimmed) : null;
}
