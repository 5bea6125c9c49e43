// The alert bar's strip. It shows on the Home tab only, never under an open dialog or sheet, and only for
// the site its data belongs to; it looks again at every route notification (push, pop, tab switch).
import { useEffect, useRef, useState } from "react";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { CloseIcon } from "../../toolkit/Icons";
import { Nav } from "../../toolkit/Navigator";
import { r, ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { ActivityAlertBarController } from "../controller/ActivityAlertBarController";
import styles from "./ActivityAlertBar.module.css";

/** On the Home tab with no dialog and no sheet anywhere above the pages. */
function computeRouteVisible(): boolean {
  const routes = NXRServices.find(NXRRouteService);
  const covered = Nav.stack.some((route) => route.kind === "dialog" || route.kind === "bottomSheet");
  return routes.currentPageId === "main_home_page" && !covered;
}

export function ActivityAlertBar({
  controller,
  onVisibleChanged,
}: {
  controller: ActivityAlertBarController;
  onVisibleChanged: (visible: boolean) => void;
}) {
  // A fresh object on every notification, so the strip rebuilds (and reads the site again) even when the
  // route's answer did not change.
  const [route, setRoute] = useState(() => ({ visible: computeRouteVisible() }));
  const routeVisible = route.visible;
  const isTapping = useRef(false);
  const lastVisible = useRef(false);

  useEffect(() => {
    const updateVisibleState = () => setRoute({ visible: computeRouteVisible() });
    updateVisibleState();
    return NXRServices.find(NXRRouteService).routeInfo.listen(updateVisibleState);
  }, []);

  const frontPic = controller.frontPic;
  const visible = routeVisible && frontPic !== "" && controller.isValidData;
  useEffect(() => {
    if (visible === lastVisible.current) return;
    lastVisible.current = visible;
    onVisibleChanged(visible);
  });
  if (!visible) return null;

  const onTapContent = () => {
    if (!routeVisible || isTapping.current) return;
    isTapping.current = true;
    void controller.onTapAlertBarContent().finally(() => {
      isTapping.current = false;
    });
  };
  const stripWidth = ScreenUtil.screenSize.width - w(80);
  return (
    <div
      className={styles.strip}
      style={{
        width: stripWidth,
        marginLeft: w(40),
        paddingLeft: r(7),
        paddingRight: r(10),
        borderRadius: r(16),
        background: cssColor(controller.alertBarBkgColor),
      }}
      data-testid="activity-alert-bar"
    >
      <ActivityAlertContent
        frontPic={frontPic}
        bannerWidth={stripWidth - r(7) - r(10) - r(18) - r(6)}
        closeColor={cssColor(controller.alertCloseButtonColor)}
        onTapContent={onTapContent}
        onTapClose={() => controller.onTapCloseAction()}
      />
    </div>
  );
}

function ActivityAlertContent(props: {
  frontPic: string;
  bannerWidth: number;
  closeColor: string;
  onTapContent: () => void;
  onTapClose: () => void;
}) {
  if (props.frontPic === "") return null;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.close}
        style={{ borderRadius: r(30), padding: r(3) }}
        onClick={props.onTapClose}
        aria-label={tr("Close")}
        data-testid="activity-alert-bar-close"
        data-color={props.closeColor}
      >
        <CloseIcon size={r(12)} color={props.closeColor} />
      </button>
      <div style={{ width: r(6), flex: "none" }} />
      <button
        type="button"
        className={styles.banner}
        style={{ padding: `${r(10)}px 0` }}
        onClick={props.onTapContent}
        data-testid="activity-alert-bar-banner"
      >
        <NXRNetworkImage url={props.frontPic} showLoadState={false} width={props.bannerWidth} />
      </button>
    </div>
  );
}
