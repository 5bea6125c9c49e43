// Push notifications as the device hands them over: a promotion shown while the app is open, and one the
// shopper opens (with a link to a collection). The promotion messages on the device and the unread flag are
// read back from the message database after each delivery.
import { useCallback, useEffect, useState } from "react";
import { NXRMessageCenterService } from "../../service/message_center_service/NXRMessageCenterService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

let sent = 0;

function notification(appUrl: string): Record<string, unknown> {
  sent += 1;
  return {
    notificationId: `kit-${Date.now()}-${sent}`,
    deviceId: "kit-device",
    title: "Weekend offers",
    body: "Up to 40% off leggings",
    appUrl,
    groupType: 2,
  };
}

async function readRows(): Promise<string> {
  const db = await NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
  const rows = await db.findAllPromotionMessages();
  return (
    rows
      .map(
        (r) =>
          `${r.notificationId} ${r.createdAt ?? ""} ${r.notificationUuid ?? ""} viewed=${r.viewed ?? ""}`,
      )
      .join("; ") || "-"
  );
}

export default function PushPanel() {
  const unread = useRx(NXRServices.find(NXRMessageCenterService).hasUnread);
  const [rows, setRows] = useState("-");
  const refresh = useCallback(() => void readRows().then(setRows, (e: unknown) => setRows(String(e))), []);
  useEffect(refresh, [refresh]);
  const deliver = (kind: "foreground" | "opened", appUrl: string) => async () => {
    await globalThis.__zelvraHost?.deliverPush(kind, notification(appUrl));
    // The save runs after the host's call returns.
    setTimeout(refresh, 300);
  };
  return (
    <KitSection id="pushpanel" title="Push notifications">
      <KitButton id="push-foreground" onClick={deliver("foreground", "")}>
        Deliver a promotion in the foreground
      </KitButton>
      <KitButton
        id="push-open"
        onClick={deliver("opened", "zelvra://kestrova/collections/summer-sale?utm_source=push1")}
      >
        Open a promotion with a collection link
      </KitButton>
      <KitButton id="push-refresh" onClick={refresh}>
        Read the messages again
      </KitButton>
      <FieldTable
        testIdPrefix="pushpanel"
        rows={[
          ["unread", unread ? "yes" : "no"],
          ["rows", rows],
        ]}
      />
    </KitSection>
  );
}
