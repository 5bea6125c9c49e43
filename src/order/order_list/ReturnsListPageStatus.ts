import { NXREnum } from "../../utils/NXREnum";

/** The status filter the returns list opens with. */
export enum ReturnsListPageStatus {
  All = 0,
}

/** "ReturnsListPageStatus.All". */
export const returnsListPageStatusText = (status: ReturnsListPageStatus): string =>
  NXREnum.text("ReturnsListPageStatus", ReturnsListPageStatus, status);
