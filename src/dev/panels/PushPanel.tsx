// Push notifications as the device hands them over: a promotion shown while the app is open, and one the
// shopper opens (with a link to a collection). The promotion messages on the device and the unread flag are
// read back from the message database after each delivery. Below: the push tips' answers, and the store
// review prompt after a marked payment.
import { useCallback, useEffect, useState } from "react";
import { NXRMessageCenterService } from "../../service/message_center_service/NXRMessageCenterService";
import { NXRAppStoreReviewActionMarkType } from "../../service/NXRAppStoreReviewServiceImp/NXRAppStoreReviewActionMarkType";
import { NXRAppStoreReviewService } from "../../service/NXRAppStoreReviewServiceImp/NXRAppStoreReviewService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../service/NXRServices";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { clock } from "../../toolkit/Clock";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Hands made-up notifications to the host and then reads back what the app stored. A delivery
 * builds its payload at the press, waits for the host, and reads the message table again after a
 * short delay, while the unread flag arrives by subscription. Marking a payment stores a time and
 * a review mark, then reads the tips again. This counter sits outside the component, so it keeps
 * rising when the panel is closed and reopened.
 */
let sent = 0;

/**
 * The id joins the time and the counter. Two notifications in the same millisecond still differ by
 * their endings, such as -1 and -2, and after a page reload restarts the counter the time part
 * keeps the ids apart.
 */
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

/**
 * An empty table joins to an empty string, which the final fallback turns into "-". Missing fields
 * print as blanks, so a row keeps its shape.
 */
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

async function readTips(): Promise<string> {
  const push = NXRServices.find(NXRPushService);
  // Awaited for its effect: the result is read below from showUserCenterTip, so reading that value
  // earlier could give an outdated answer.
  await push.isShowUserCenterTip();
  // These two do not depend on each other and run together. If either rejects, the whole read
  // rejects and the table shows the error text.
  const [messageCentre, paySuccess] = await Promise.all([
    push.isShowInMessageCenter(),
    push.isShowPaySuccessHint(),
  ]);
  return `me tab ${push.showUserCenterTip.value}, message centre ${messageCentre}, pay success ${paySuccess}`;
}

async function markPayment(): Promise<void> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  // Awaited so that the time is stored before the caller goes on to read the tips again.
  await prefs.setInt("paidTimeStamp", clock.now());
  (await NXRServices.load(NXRAppStoreReviewService)).markForAppstoreReview(
    NXRAppStoreReviewActionMarkType.pay,
  );
}

export default function PushPanel() {
  const unread = useRx(NXRServices.find(NXRMessageCenterService).hasUnread);
  const [rows, setRows] = useState("-");
  const [tips, setTips] = useState("-");
  const showTips = () => void readTips().then(setTips, (e: unknown) => setTips(String(e)));
  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so an unstable function would read the database again after each render.
  const refresh = useCallback(() => void readRows().then(setRows, (e: unknown) => setRows(String(e))), []);
  useEffect(refresh, [refresh]);
  // The outer call runs during render and only returns a handler. The notification is built inside
  // the handler, so each press gets a new id and rendering never advances the counter.
  const deliver = (kind: "foreground" | "opened", appUrl: string) => async () => {
    // With no host the optional call skips its arguments too, so no notification is built; the
    // delayed read still runs.
    await globalThis.__zelvraHost?.deliverPush(kind, notification(appUrl));
    // The save runs after the host's call returns.
    setTimeout(refresh, 300);
  };
  return (
    <KitSection id="pushpanel" title="Push and review">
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
      <KitButton id="push-tips" onClick={showTips}>
        Read the push tips
      </KitButton>
      <KitButton id="push-close-tip" onClick={() => NXRServices.find(NXRPushService).cancelPushHint()}>
        Close a push tip
      </KitButton>
      <KitButton id="review-mark-pay" onClick={() => void markPayment().then(showTips)}>
        Mark a payment
      </KitButton>
      <KitButton
        id="review-check"
        onClick={() =>
          void NXRServices.load(NXRAppStoreReviewService).then((review) =>
            review.checkAndOpenAppstoreReview(),
          )
        }
      >
        Run the store review check
      </KitButton>
      <FieldTable
        testIdPrefix="pushpanel"
        rows={[
          ["unread", unread ? "yes" : "no"],
          ["rows", rows],
          ["tips", tips],
        ]}
      />
    </KitSection>
  );
}
