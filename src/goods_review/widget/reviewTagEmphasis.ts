// The reviews list emphasises the chosen frequent word where it stands as a word of its own: with a space
// before and after it. The text stays exactly as written.

export interface TextPart {
  readonly text: string;
  readonly emphasised: boolean;
}

export function tagEmphasisParts(text: string, tagName: string): TextPart[] {
  if (tagName === "") return [{ text, emphasised: false }];
  const pieces = text.split(` ${tagName} `);
  if (pieces.length === 1) return [{ text, emphasised: false }];
  const parts: TextPart[] = [];
  pieces.forEach((piece, i) => {
    if (i > 0) parts.push({ text: tagName, emphasised: true });
    const before = i > 0 ? " " : "";
    const after = i < pieces.length - 1 ? " " : "";
    parts.push({ text: `${before}${piece}${after}`, emphasised: false });
  });
  return parts.filter((p) => p.text !== "");
}

/** The grid of body entries on the reviews list is as high as its rows need, in design width units. */
export function bodyInfoGridHeight(entries: number): number {
  if (entries === 1 || entries === 2) return 16;
  if (entries === 3 || entries === 4) return 36;
  if (entries === 5 || entries === 6) return 51;
  return 0;
}
