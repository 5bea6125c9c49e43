// The region list picker in the address form's pop-up: the level's title with back and close, the breadcrumb,
// a search box, the windowed list under letter headers with a pinned header, and the A–Z index bar.
import { type PointerEvent, useEffect, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { stickyHeader } from "../../service/NXRi18nImp/NXRCountriesSelector/NXRCountriesSelectorController";
import { LetterHeader, NXRIndexBar } from "../../service/NXRi18nImp/NXRCountriesSelector/NXRIndexBar";
import { NXRServices } from "../../service/NXRServices";
import { closeRoute } from "../../toolkit/DialogRoute";
import { EditableText } from "../../toolkit/EditableText";
import { CloseIcon } from "../../toolkit/Icons";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import type { RegionLevel, RegionPopupController } from "../controller/RegionPopupController";
import styles from "./RegionSelector.module.css";
import { RegionSelectorController } from "./RegionSelectorController";
import type { RegionSelectorDelegate } from "./RegionSelectorDelegate";

/** Opens the pop-up at `level` in a white bottom sheet; resolves when the sheet closes. */
export async function showRegionPopup(popup: RegionPopupController, level: RegionLevel): Promise<void> {
  popup.switchTo(level);
  await showModalBottomSheet(() => <RegionSheet popup={popup} />, {
    backgroundColor: "#ffffff",
    isScrollControlled: true,
    name: "/regionSelector",
  });
}

function RegionSheet({ popup }: { popup: RegionPopupController }) {
  const route = useRoute();
  popup.closeSheet = () => closeRoute(route, Nav);
  return <RegionSelector delegate={popup.delegate} />;
}

export function RegionSelector({ delegate }: { delegate: RegionSelectorDelegate }) {
  // One controller per mount: a closed controller never starts again.
  const [controller, setController] = useState<RegionSelectorController | null>(null);
  useEffect(() => {
    const c = new RegionSelectorController(delegate);
    c.init();
    setController(c);
    return () => c.close();
  }, [delegate]);
  return controller ? <RegionSelectorView controller={controller} delegate={delegate} /> : null;
}

function RegionSelectorView({
  controller,
  delegate,
}: {
  controller: RegionSelectorController;
  delegate: RegionSelectorDelegate;
}) {
  const route = useRoute();
  const title = useRx(delegate.title);
  const crumbs = useRx(delegate.breadcrumbs);
  const items = useRx(controller.displayItems);
  const showIndexBar = useRx(controller.showIndexBar);
  const closeKeyboard = (e: PointerEvent) => {
    if (!(e.target instanceof HTMLInputElement)) controller.focusNode.blur();
  };
  const rowHeight = h(48);
  return (
    <div
      className={styles.sheet}
      style={{ height: h(650) }}
      onPointerDown={closeKeyboard}
      data-testid="region-selector"
    >
      <div className={styles.titleRow} style={{ height: h(50), fontSize: sp(16) }}>
        <button
          type="button"
          className={styles.back}
          style={{ left: w(10) }}
          aria-label={tr("Back")}
          data-testid="region-back"
          onClick={() => controller.onClickBackArrow()}
        >
          <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="#262626" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <span data-testid="region-title">{title}</span>
        <button
          type="button"
          className={styles.close}
          style={{ right: w(15) }}
          aria-label={tr("Close")}
          data-testid="region-close"
          onClick={() => closeRoute(route, Nav)}
        >
          <CloseIcon size={w(20)} color="#262626" />
        </button>
      </div>
      <div
        className={styles.crumbs}
        style={{ height: h(35), padding: `0 ${w(15)}px`, fontSize: sp(13) }}
        data-testid="region-crumbs"
      >
        {crumbs.map((crumb, i) => (
          // A crumb is its level: the title alone may repeat across levels.
          // biome-ignore lint/suspicious/noArrayIndexKey: crumbs are positional.
          <span key={i} className={styles.crumbCell}>
            {i > 0 ? (
              <img
                src="images/arrow_right.png"
                alt=""
                width={w(12)}
                height={w(12)}
                className={i === crumbs.length - 1 ? styles.separatorDark : styles.separator}
              />
            ) : null}
            {crumb.isClickable ? (
              <button
                type="button"
                className={styles.crumbLink}
                data-crumb="link"
                onClick={() => crumb.onTap?.()}
              >
                {crumb.title}
              </button>
            ) : (
              <span className={styles.crumbCurrent} data-crumb="current">
                {crumb.title}
              </span>
            )}
          </span>
        ))}
      </div>
      <div
        className={styles.search}
        style={{ height: h(36), margin: `0 ${w(15)}px ${h(8)}px`, borderRadius: h(18) }}
        data-testid="region-search"
      >
        <img src="images/nav_search.png" alt="" width={w(16)} height={w(16)} />
        <EditableText
          controller={controller.searchController}
          focusNode={controller.focusNode}
          className={styles.searchField}
          placeholder={tr("Search")}
          textInputAction="search"
          onChanged={(text) => controller.search(text)}
        />
      </div>
      <div className={styles.area}>
        {items.length === 0 ? (
          <div className={styles.center}>{NXRServices.find(NXRCommonUIService).noDataWidget()}</div>
        ) : (
          <WindowedList
            itemCount={items.length}
            estimateRowExtent={(i) =>
              rowHeight + (items[i]?.isShowSuspension ? controller.suspensionHeight : 0)
            }
            scrollController={controller.itemScrollController}
            positionsListener={controller.indexBarController.itemPositionsListener}
            onUserScrollStart={() => controller.onScrollNotification()}
            renderItem={(i) => {
              const item = items[i];
              if (!item) return null;
              return (
                <div data-region-row={item.label}>
                  {item.isShowSuspension ? (
                    <LetterHeader tag={item.tag} height={controller.suspensionHeight} />
                  ) : null}
                  <button
                    type="button"
                    className={styles.row}
                    style={{ height: rowHeight, padding: `0 ${w(40)}px 0 ${w(15)}px`, fontSize: sp(14) }}
                    data-selected={item.isSelected ? "" : undefined}
                    onClick={() => controller.onTap(item.region)}
                  >
                    <span className={styles.label}>{item.label}</span>
                    {item.isSelected ? <span className={styles.check} data-check="" /> : null}
                  </button>
                </div>
              );
            }}
          />
        )}
        {showIndexBar && items.length > 0 ? (
          <>
            <PinnedHeader controller={controller} />
            <div className={styles.indexBar} style={{ top: w(10) }}>
              <NXRIndexBar controller={controller.indexBarController} />
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

function PinnedHeader({ controller }: { controller: RegionSelectorController }) {
  const listener = controller.indexBarController.itemPositionsListener;
  const positions = useRx(listener.itemPositions);
  const items = useRx(controller.displayItems);
  const header = stickyHeader(positions, items, controller.suspensionHeight, listener.viewportExtent);
  if (!header) return null;
  return (
    <div
      className={styles.pinned}
      style={{ transform: `translateY(${header.offset}px)` }}
      data-pinned-header={header.tag}
    >
      <LetterHeader tag={header.tag} height={controller.suspensionHeight} />
    </div>
  );
}
