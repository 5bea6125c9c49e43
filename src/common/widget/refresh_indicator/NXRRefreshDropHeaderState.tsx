// What the app's pull-down header shows per refresh status, centred in a box of its height.
import type { ReactNode } from "react";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import { CloseIcon } from "../../../toolkit/Icons";
import { RefreshStatus } from "../../../toolkit/RefreshController";
import { tr } from "../../../toolkit/Translations";
import { type NXRRefreshDropHeader, REFRESH_HINT_GREY } from "./NXRRefreshDropHeader";

export interface NXRRefreshDropHeaderStateProps {
  header: NXRRefreshDropHeader;
  status: RefreshStatus;
}

/**
 * The status picks what stands inside, while the box itself takes header.height whatever the
 * status. A switch of status therefore swaps the content without changing the height, even when
 * buildContent gives null.
 */
export function NXRRefreshDropHeaderState({ header, status }: NXRRefreshDropHeaderStateProps) {
  return (
    <div
      data-refresh-header-content={status}
      style={{
        height: header.height,
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {buildContent(header, status)}
    </div>
  );
}

function buildContent(header: NXRRefreshDropHeader, status: RefreshStatus): ReactNode {
  switch (status) {
    case RefreshStatus.refreshing:
      return header.refreshingView;
    case RefreshStatus.completed:
      return header.completeView;
    // Unlike the other statuses, this one is not read from a view on the header: the icon and hint
    // are built here. One colour string goes to both, so they cannot drift apart.
    case RefreshStatus.failed: {
      const grey = cssColor(REFRESH_HINT_GREY);
      return (
        <div style={{ display: "flex", alignItems: "center", gap: 15 }}>
          <CloseIcon size={24} color={grey} />
          <NXRText text={tr("refreshFailed")} style={{ color: grey, fontSize: 14 }} />
        </div>
      );
    }
    // Both statuses return the same idleView, so a move between them changes only the data
    // attribute on the box.
    case RefreshStatus.idle:
    case RefreshStatus.canRefresh:
      return header.idleView;
    // A status without a case leaves the box empty but still header.height tall.
    default:
      return null;
  }
}
