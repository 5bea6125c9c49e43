// Where a filter group is drawn: in the filter drawer, in a drop-down panel under the filter bar, or in one
// horizontal row.
import { NXREnum } from "../../../utils/NXREnum";

export enum NXRFilterDisplayPosition {
  Drawer = 0,
  DropDown = 1,
  Top = 2,
}

/** "NXRFilterDisplayPosition.Drawer". */
export const filterDisplayPositionText = (position: NXRFilterDisplayPosition): string =>
  NXREnum.text("NXRFilterDisplayPosition", NXRFilterDisplayPosition, position);
