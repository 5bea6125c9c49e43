// One notification kind: its name and switch, and its description below when there is one. The switch shows
// on only while the permission is granted, and reacts to taps even when greyed (the controller decides).
import { r, sp } from "../../toolkit/ScreenUtil";
import styles from "./NotificationPage.module.css";
import type { PushStatusListModel } from "./PushPageResp";

export function SwitchCell(props: {
  item: PushStatusListModel;
  granted: boolean;
  onChange: (status: number) => void;
}) {
  const { item, granted, onChange } = props;
  const on = granted && item.itemStatus === 1;
  const editable = item.itemCanEdit === 1;
  const desc = item.itemDesc ?? "";
  return (
    <div className={styles.cell} data-testid="notification-kind" data-item-key={item.itemKey ?? ""}>
      <div className={styles.cellRow} style={{ height: r(44), padding: `0 ${r(15)}px` }}>
        <span className={styles.name} style={{ fontSize: sp(13) }}>
          {item.itemName ?? ""}
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={item.itemName ?? ""}
          data-testid="notification-switch"
          data-on={on ? "true" : "false"}
          data-editable={editable ? "true" : "false"}
          className={styles.switch}
          onClick={() => onChange(item.itemStatus === 1 ? 0 : 1)}
        >
          <span className={styles.thumb} />
        </button>
      </div>
      {desc ? (
        <div className={styles.desc} style={{ fontSize: sp(11), padding: `0 ${r(15)}px ${r(12)}px` }}>
          {desc}
        </div>
      ) : null}
    </div>
  );
}
