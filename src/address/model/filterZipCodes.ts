/** The codes holding the typed text anywhere, in their order: the post-code hints of one keystroke. */
export function filterZipCodes(codes: readonly string[], text: string): string[] {
  return codes.filter((code) => code.includes(text));
}
