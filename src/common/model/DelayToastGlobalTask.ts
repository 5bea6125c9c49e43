// A toast that waits in the pop-up task queue until a page is on screen to show it (a logout announced
// before the first page exists, for instance).

import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { overlay } from "../../toolkit/Overlay";
import { NXRToast } from "../widget/NXRToast";

export class DelayToastGlobalTask extends GlobalTaskInfo {
  constructor(message: string) {
    super({
      key: `DelayToast_${message}`,
      priority: GlobalTaskPriority.level4,
      data: message,
      // A page is on screen: the navigator has a route and the overlay that shows toasts is mounted.
      canRun: () => Nav.stack.length > 0 && overlay.mounted,
      action: (task) => {
        if (message !== "") NXRToast.showNXRToast(message);
        NXRServices.find(NXRGlobalTaskQueueService).taskComplete(task, { auto: true });
      },
    });
  }
}
