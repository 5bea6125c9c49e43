// The kind of a filter group, from the type text the server gives it.
import { NXREnum } from "../../utils/NXREnum";

export enum NXRFilterItemType {
  Tag = 0,
  Sort = 1,
  Color = 2,
  Size = 3,
  Category = 4,
  Price = 5,
  Top = 6,
  Other = 7,
}

/** "NXRFilterItemType.Color". */
export const filterItemTypeText = (type: NXRFilterItemType): string =>
  NXREnum.text("NXRFilterItemType", NXRFilterItemType, type);

/** First letter upper-cased, every other letter lower-cased: "COLOR" and "color" give "Color". */
export function capitalizeFilterText(text: string | null | undefined): string {
  if (!text) return "";
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const byCapitalizedText: Readonly<Record<string, NXRFilterItemType>> = {
  Tag: NXRFilterItemType.Tag,
  Sort: NXRFilterItemType.Sort,
  Color: NXRFilterItemType.Color,
  Size: NXRFilterItemType.Size,
  Category: NXRFilterItemType.Category,
  Price: NXRFilterItemType.Price,
  Sortby: NXRFilterItemType.Top,
};

export function filterItemTypeFromString(text: string | null | undefined): NXRFilterItemType {
  const key = capitalizeFilterText(text);
  return Object.hasOwn(byCapitalizedText, key) ? byCapitalizedText[key]! : NXRFilterItemType.Other;
}
