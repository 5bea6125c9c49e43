// The share sheet: "Share to", two rows of targets, and CANCEL.
import { useSyncExternalStore } from "react";
import { closeRoute } from "../../../toolkit/DialogRoute";
import { Nav } from "../../../toolkit/Navigator";
import { useRoute } from "../../../toolkit/NavigatorView";
import { routeController } from "../../../toolkit/routeController";
import { h, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { ShareController } from "../Controller/ShareController";
import type { ShareIcon, ShareParams } from "../Model/ShareModels";
import styles from "./ShareWidget.module.css";

/**
 * The row builder runs once for each list of targets, and every button in either row goes through
 * the same tap handler, which gets the target and this sheet's params.
 */
export function ShareWidget({ params }: { params: ShareParams }) {
  const route = useRoute();
  // A render runs this function again, so the controller is obtained through the route instead of
  // being constructed here directly. The factory passes it that same route.
  const controller = routeController(
    route,
    ShareController,
    () => new ShareController(params.linkOnly, route),
  );
  const first = useRx(controller.firstRow);
  const second = useRx(controller.secondRow);
  // Rerenders the sheet when the screen changes. React compares snapshots by identity, so
  // getSnapshot has to return the same object until something has changed, or rendering would
  // loop.
  const screen = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);
  // Four and a half cells fill the width, so a longer row shows half a cell at its edge as a hint
  // that it scrolls. A width of 360 gives cells of 80.
  const cellWidth = screen.width / 4.5;
  // The target is the React key, so it must not repeat within a row.
  const row = (items: readonly ShareIcon[], name: string, scrolls: boolean) => (
    <div
      className={scrolls ? styles.row : `${styles.row} ${styles.fixedRow}`}
      style={{ height: h(80) }}
      data-testid={`share-row-${name}`}
    >
      {items.map((item) => (
        <button
          type="button"
          key={item.target}
          className={styles.cell}
          style={{ width: cellWidth, height: h(74) }}
          data-testid="share-target"
          data-target={item.target}
          onClick={() => controller.tap(item, params)}
        >
          <img src={item.image} alt="" width={w(56)} height={w(56)} />
          <span className={styles.label} style={{ fontSize: sp(12) }}>
            {item.title}
          </span>
        </button>
      ))}
    </div>
  );
  return (
    <div className={styles.sheet} data-testid="share-sheet" data-link-only={String(params.linkOnly)}>
      <div className={styles.title} style={{ fontSize: 16, padding: `${h(15)}px 0` }}>
        {tr("Share to")}
      </div>
      <div className={styles.divider} />
      {row(first, "first", true)}
      <div className={styles.divider} />
      {row(second, "second", false)}
      <button
        type="button"
        className={styles.cancel}
        style={{ height: 53, fontSize: sp(14) }}
        data-testid="share-cancel"
        onClick={() => {
          // The controller hears of the cancel while the sheet's route is still open; only then is
          // the route closed.
          controller.cancelShare();
          closeRoute(route, Nav);
        }}
      >
        {tr("CANCEL")}
      </button>
    </div>
  );
}
