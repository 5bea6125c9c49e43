import { NXREnum } from "../../utils/NXREnum";

/** How far a list page's first load has come; a second first load is refused while one is initiating. */
export enum NXRControllerReqStatus {
  none = "none",
  initiating = "initiating",
  initiated = "initiated",
}

/** "NXRControllerReqStatus.initiating", as logs print it. */
export function controllerReqStatusText(status: NXRControllerReqStatus): string {
  return NXREnum.text("NXRControllerReqStatus", NXRControllerReqStatus, status);
}
