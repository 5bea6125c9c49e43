// What a view's markup is built of, for tests that compare structure apart from content.

/** The elements of `html`: tags and attribute names, nested, without texts or attribute values. */
export function elementStructure(html: string): string {
  return [...html.matchAll(/<(\/?)([a-z]+)((?:\s+[a-z-]+(?:="[^"]*")?)*)\s*\/?>/g)]
    .map(([, close, tag, attrs]) =>
      close
        ? `/${tag}`
        : `${tag}[${[...(attrs ?? "").matchAll(/([a-z-]+)(?==|\s|$)/g)].map((m) => m[1]).join(",")}]`,
    )
    .join(" ");
}
