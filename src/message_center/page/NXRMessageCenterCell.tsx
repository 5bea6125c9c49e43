// One message row: the group's round icon (a red dot while unread), the title and time, the description folded
// to two lines and the picture. Swiping toward the start uncovers "Mark as read"/"Mark as Unread" and "Delete".
import { NXRFoldText } from "../../common/widget/fold_text/NXRFoldText";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { SlidableRow } from "../../toolkit/SlidableRow";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { NXRMessageCellController } from "../controller/NXRMessageCellController";
import { NXRMessageType } from "../model/NXRMessageType";
import styles from "./NXRMessageCenterPage.module.css";

function OrderIcon() {
  return (
    <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8">
      <title>{tr("Order")}</title>
      <path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z" strokeLinejoin="round" />
      <path d="M3 7.5 12 12l9-4.5M12 12v9" strokeLinejoin="round" />
    </svg>
  );
}

function PromotionIcon() {
  return (
    <svg width={w(18)} height={w(18)} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8">
      <title>{tr("Promotion")}</title>
      <path d="M3 12V4h8l10 10-8 8z" strokeLinejoin="round" />
      <circle cx="7.5" cy="8.5" r="1.5" />
    </svg>
  );
}

function ExpandArrow({ expanded }: { expanded: boolean }) {
  return (
    <span className={`${styles.expandArrow} ${expanded ? styles.expanded : ""}`} data-expand-arrow="">
      <svg
        width={w(12)}
        height={w(12)}
        viewBox="0 0 24 24"
        fill="none"
        stroke="#666666"
        strokeWidth="2.5"
        aria-hidden="true"
      >
        <path d="m5 9 7 7 7-7" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

export function NXRMessageCenterCell({ cell }: { cell: NXRMessageCellController }) {
  const expanded = useRx(cell.descFoldController.expanded);
  const isRead = cell.isRead;
  const image = cell.model.messageImage ?? "";
  const actions = [
    {
      id: "read",
      background: 0xff8c8c8c,
      onPressed: () => cell.actions.toggleRead(cell),
      child: (
        <div className={styles.action} style={{ fontSize: sp(12) }}>
          {isRead ? tr("Mark as Unread") : tr("Mark as read")}
        </div>
      ),
    },
    {
      id: "delete",
      background: 0xffe5585b,
      onPressed: () =>
        showNXRMessageAlert(tr("Delete_abb"), tr("Cancel"), tr("Are you sure to delete the item?"), {
          highlightButtonTap: () => cell.actions.delete(cell),
        }),
      child: (
        <div className={styles.action} style={{ fontSize: sp(12) }}>
          {tr("Delete_abb")}
        </div>
      ),
    },
  ];
  return (
    <SlidableRow rowKey={String(cell.id)} actions={actions} extentRatio={0.5}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row opens its message as a tap anywhere on it */}
      <div
        className={styles.cell}
        data-message-id={String(cell.id)}
        data-message-read={isRead ? "1" : "0"}
        onClick={() => cell.actions.open(cell)}
      >
        <div className={styles.icon}>
          {cell.type === NXRMessageType.Order ? <OrderIcon /> : <PromotionIcon />}
          {isRead ? null : <span className={styles.dot} data-unread-dot="" />}
        </div>
        <div className={styles.content}>
          <div className={styles.titleLine}>
            <div className={styles.title} style={{ fontSize: sp(14) }} data-message-title="">
              {cell.title}
            </div>
            <div className={styles.time} style={{ fontSize: sp(12) }} data-message-time="">
              {cell.time}
            </div>
          </div>
          <NXRFoldText
            controller={cell.descFoldController}
            maxWidth={ScreenUtil.screenSize.width - 89}
            style={{ fontSize: sp(13), color: "#666666", overflowWrap: "anywhere" }}
            expandWidget={<ExpandArrow expanded={expanded} />}
            expandLabel={tr("More")}
          />
          {image === "" ? null : (
            <div className={styles.image} data-message-image="">
              <NXRNetworkImage
                url={image}
                showLoadState
                width={200}
                height={100}
                fit="cover"
                cacheWidth={200}
                clearMemoryCacheWhenDispose
              />
            </div>
          )}
        </div>
      </div>
    </SlidableRow>
  );
}
