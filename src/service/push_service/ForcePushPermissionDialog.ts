// The forced push-permission dialog: its time is stored when it opens, whatever the shopper then chooses.
import { showNXRAlert } from "../../NXRBasicComponents/NXRAlert";
import { clock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import type { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { forcePushLastPopupTimeKey } from "./ForcePushPermissionController";
import { NXRPushService } from "./NXRPushService";

/**
 * Takes over the queued task and must hand it back through taskComplete on each way out, otherwise
 * the queue is never told that the dialog has ended.
 */
export function showForcePushPermissionDialog(task: GlobalTaskInfo): void {
  const queue = NXRServices.find(NXRGlobalTaskQueueService);
  // With no navigator there is nowhere to show the dialog. The task is completed but no time is
  // stored, so this attempt does not use up the interval.
  if (Nav.current === undefined) {
    queue.taskComplete(task, { auto: true });
    return;
  }
  // Not awaited, so the dialog opens without waiting for storage. If the write fails it is only
  // logged, and the next launch measures from the older time, if there is one.
  NXRServices.find(NXRLocalStorageService)
    .getSharedPreferencesServiceWithDomain()
    .then((p) => p.setInt(forcePushLastPopupTimeKey, clock.now()))
    .catch((e: unknown) => Logging.w(`ForcePushPermissionController#popupTime -> error: ${e}`));
  const tracking = NXRServices.find(NXRTrackingService);
  tracking.sendPushModalViewEvent();
  let confirmed = false;
  // Guards the navigation: a second tap while the dialog is going away would otherwise call
  // Nav.back() again and could leave the page beneath.
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    Nav.back();
  };
  showNXRAlert(close, tr("Don't Allow"), tr('"Zelvra" would like to send you notification'), {
    message: tr(
      "Notifications may include alerts,sounds,and icon badges.These can be configured in Settings.",
    ),
    highlightButtonTitle: tr("Allow"),
    highlightButtonTap: () => {
      if (closed) return;
      // Set before close(), because dismissCallback reads it: in the other order an accepted
      // dialog could also be reported as closed without consent.
      confirmed = true;
      tracking.sendPushModalClickEvent();
      close();
      void onConfirm();
    },
    // Completion hangs on the dismissal and not on a button, so both choices share it. It does not
    // wait for onConfirm, so the queue may move on while the permission request is still running.
    dismissCallback: () => {
      if (!confirmed) tracking.sendPushModalCloseEvent();
      queue.taskComplete(task, { auto: true });
    },
  });
}

/**
 * Asks the system when the status is not determined, and opens the notification settings after a
 * refusal; an authorized status needs nothing. Errors are caught here because the caller does not
 * await the promise, so a rejection would go unhandled.
 */
async function onConfirm(): Promise<void> {
  const push = NXRServices.find(NXRPushService);
  try {
    // Read afresh, since the status may have changed between queueing the task and the tap.
    const status = await push.getPushStatus();
    if (status === "notDetermined") await push.requestPushPermissionIfNeed();
    else if (status === "denied")
      await (await import("./NXRPushPermissionRequests")).openNotificationSettings();
  } catch (e) {
    Logging.w(`ForcePushPermissionController#_onConfirm -> error: ${e}`);
  }
}
