// "Types of Notifications": the server's notification kinds with their switches, a note below them and the
// button that asks for, or leads away from, the phone's notification permission.
import { Fragment, useState } from "react";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { useController } from "../../toolkit/NavigatorView";
import { r, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NotificationController } from "./NotificationController";
import styles from "./NotificationPage.module.css";
import { SwitchCell } from "./SwitchCell";

let opened = 0;

export function NotificationPage() {
  // Every opened page has a controller of its own.
  const [tag] = useState(() => `NotificationPage#${++opened}`);
  const c = useController(NotificationController, () => new NotificationController(), tag);
  useRx(c.emptyStatus);
  const granted = useRx(c.pushPermission);
  const button = useRx(c.buttonModel);
  const kinds = useRx(c.pushStatusList);
  const tips = useRx(c.tips);
  const lastHasDesc = Boolean(kinds[kinds.length - 1]?.itemDesc);
  return (
    <div className={styles.page} data-testid="notification-page" data-page-name="NotificationPage">
      <NXRAppBar title={tr("Types of Notifications")} />
      <div className={styles.body}>
        {c.showEmptyStatus ? (
          c.emptyStatusPlainScrollView
        ) : (
          <div className={styles.list} style={{ paddingBottom: r(84) }}>
            {kinds.map((item, i) => (
              <Fragment key={item.itemKey ?? i}>
                {i > 0 ? <div className={styles.hairline} /> : null}
                <SwitchCell item={item} granted={granted} onChange={(s) => void c.changePushStatus(i, s)} />
              </Fragment>
            ))}
            <div className={styles.hairline} />
            <div
              className={styles.tips}
              data-testid="notification-tips"
              style={{ fontSize: sp(11), padding: `${r(lastHasDesc ? 12 : 20)}px ${r(15)}px` }}
            >
              {tips}
            </div>
          </div>
        )}
      </div>
      {button ? (
        <div className={styles.bottom} style={{ padding: `${r(10)}px ${r(20)}px ${r(30)}px` }}>
          <button
            type="button"
            data-testid="notification-button"
            className={styles.button}
            style={{
              height: r(44),
              borderRadius: r(6),
              background: button.backgroundColor,
              borderColor: button.borderColor,
              color: button.textColor,
              fontSize: sp(14),
            }}
            onClick={() => c.notificationButtonClick()}
          >
            {button.title}
          </button>
        </div>
      ) : null}
    </div>
  );
}

NotificationPage.displayName = "NotificationPage";
export default NotificationPage;
