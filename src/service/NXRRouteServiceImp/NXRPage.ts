// Pages opened from a builder are view elements of page components. The component says which page id the
// page is tracked under and names its routes; an element may give its own page id as a prop.

/** A page component's static facts. */
export interface NXRPageType {
  readonly name: string;
  /** Names the page's routes ("/" + displayName); set it, since bundling may shorten function names. */
  readonly displayName?: string;
  readonly pageId?: string;
}

/** What a page builder makes; a React element of a page component is one. */
export interface NXRPageElement {
  readonly type: unknown;
  readonly props: unknown;
}

export type NXRPageBuilder = () => NXRPageElement;

function field(owner: unknown, name: string): unknown {
  return (typeof owner === "object" || typeof owner === "function") && owner !== null
    ? (owner as Record<string, unknown>)[name]
    : undefined;
}

/** The page's id: the element's `pageId` prop, else its component's, else "". */
export function pageIdOf(page: NXRPageElement): string {
  const own = field(page.props, "pageId");
  if (typeof own === "string") return own;
  const ofType = field(page.type, "pageId");
  return typeof ofType === "string" ? ofType : "";
}

/** The name of a page type's routes: "/" followed by the type's name ("/page" for a nameless one, never "/"). */
export function pageRouteName(type: unknown): string {
  const name = [field(type, "displayName"), field(type, "name"), type].find(
    (n): n is string => typeof n === "string" && n !== "",
  );
  return `/${name ?? "page"}`;
}
