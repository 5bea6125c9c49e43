// JavaScript has one number type, so 5 and 5.0 are the same value; where the store's texts show a real
// number, it is printed the way the server's languages print one: "5.0", "2.5", "1e-7", "-0.0".

/** A number's text as a real: the shortest round-trip digits, with ".0" when they are integral. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value) || text.includes(".") || text.includes("e")) return text;
  return `${text}.0`;
}
