// The bag's enumerations, small enough for the first bundle (the bag service's login listener names one).
import { NXREnum } from "../../../utils/NXREnum";

/** Why the bag was published. */
export enum RefreshFrom {
  UserLogin = "UserLogin",
  SaveForLater = "SaveForLater",
  Other = "Other",
}

/** A quantity step of a bag line. */
export enum ShoppingCartChange {
  add = "add",
  less = "less",
}

/** The kind of a group of bag lines. */
export enum MergeType {
  FlashSale = "FlashSale",
  Promotion = "Promotion",
  FreeGift = "FreeGift",
  Routine = "Routine",
  Activity = "Activity",
}

const mergeTypes: Readonly<Record<string, MergeType>> = {
  flashSale: MergeType.FlashSale,
  act: MergeType.Promotion,
  freeGift: MergeType.FreeGift,
  general: MergeType.Routine,
  newUserZone: MergeType.Activity,
};

/** A group's "type" text as its kind; exact and case-sensitive, anything else is a routine group. */
export function mergeTypeOf(type: string | null | undefined): MergeType {
  return (
    (type != null && Object.hasOwn(mergeTypes, type) ? mergeTypes[type] : undefined) ?? MergeType.Routine
  );
}

export const refreshFromText = (v: RefreshFrom): string => NXREnum.text("RefreshFrom", RefreshFrom, v);
export const shoppingCartChangeText = (v: ShoppingCartChange): string =>
  NXREnum.text("ShoppingCartChange", ShoppingCartChange, v);
export const mergeTypeText = (v: MergeType): string => NXREnum.text("MergeType", MergeType, v);
