// The network service's toasts, in one place: this goes through the toolkit's toast until the app's own
// toast helper (`NXRToast.showNXRToast` in common/widget) is in; then this body becomes that call.

import { showToast } from "../../toolkit/ToastOverlay";
import { tr } from "../../toolkit/Translations";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../NXRServices";

/** Three seconds, as the app's text toasts stay. */
const TOAST_MS = 3000;

/** Shows `msg` (already translated); "" shows nothing. A report map goes with the network-error text only. */
export function showNetworkToast(msg: string, map?: Record<string, string>): void {
  if (msg === "") return;
  if (map && msg === tr("Network error")) {
    void NXRServices.find(NXRExceptionManagerService).reportException(map);
  }
  showToast(msg, { duration: TOAST_MS });
}
