import { NXREnum } from "../../utils/NXREnum";

/** Whether a collection's product list has cards. */
export enum NXRCollectionPageStatus {
  idle = 0,
  hasData = 1,
  noData = 2,
}

export const collectionPageStatusText = (status: NXRCollectionPageStatus): string =>
  NXREnum.text("NXRCollectionPageStatus", NXRCollectionPageStatus, status);
