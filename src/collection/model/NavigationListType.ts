import { NXREnum } from "../../utils/NXREnum";

/** The look of a collection's navigation row. */
export enum NavigationListType {
  picture = 0,
  text = 1,
  mix = 2,
  none = 3,
}

export const navigationListTypeText = (type: NavigationListType): string =>
  NXREnum.text("NavigationListType", NavigationListType, type);
