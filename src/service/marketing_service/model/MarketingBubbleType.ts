/** What the Me tab's marketing bubble offers, with the reply's text of each member. */
export enum MarketingBubbleType {
  email = "email",
  text = "sms",
  none = "",
}

/** Any text that names no member is `none`; an absent or non-text "type" stays absent, which is not `none`. */
export function marketingBubbleTypeFromJson(value: unknown): MarketingBubbleType | undefined {
  if (typeof value !== "string") return undefined;
  return Object.values(MarketingBubbleType).find((member) => member === value) ?? MarketingBubbleType.none;
}
