// One coupon list, top to bottom: the order sheet's usage hint, the code row (not on the invalid list), the
// server's empty text, then the coupons (or the blank page), windowed, with pull-down and paging on the wallet.
import { useEffect, useMemo, useState } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { SliverRefreshListener } from "../../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { cssColor } from "../../../toolkit/Color";
import { identityKey } from "../../../toolkit/identityKey";
import { useRouteOrNull } from "../../../toolkit/NavigatorView";
import { h, sp, w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import { WindowedList } from "../../../toolkit/WindowedList";
import { NXRServices } from "../../NXRServices";
import {
  NXRCouponListType,
  type NXRDiscountListWidgetController,
} from "../controller/NXRDiscountListWidgetController";
import type { CouponData } from "../model/CouponData";
import { ActiveCouponItem, BottomSheetItem, DisabledCouponItem } from "./CouponItem";
import { NXRDiscountInputWidget } from "./NXRDiscountInputWidget";

const side = () => w(12);

function CouponRow({ c, coupon }: { c: NXRDiscountListWidgetController; coupon: CouponData }) {
  switch (c.listType) {
    case NXRCouponListType.unused:
      return <ActiveCouponItem coupon={coupon} onHelp={() => c.showDescAlert(coupon.msg)} />;
    case NXRCouponListType.invalid:
      return <DisabledCouponItem coupon={coupon} />;
    case NXRCouponListType.orderSheet:
      return <BottomSheetItem coupon={coupon} onTap={() => c.onSheetCouponTap(coupon)} />;
    default:
      return null;
  }
}

export interface NXRCouponListWidgetProps {
  controller: NXRDiscountListWidgetController;
  /** Fill the parent's height instead of the list's own 300. */
  fill?: boolean;
  /** The list's size before it is laid out (rendering without a browser). */
  initialViewport?: { width: number; height: number };
}

export function NXRCouponListWidget({
  controller: c,
  fill = false,
  initialViewport,
}: NXRCouponListWidgetProps) {
  const coupons = useRx(c.coupons);
  const emptyMessage = useRx(c.emptyMessage);
  const useHint = useRx(c.useHint);
  const noMore = useRx(c.noMoreData);
  useRx(c.emptyStatus);
  const route = useRouteOrNull();
  if (c.listType === NXRCouponListType.orderSheet && route && c.sheetRoute !== route) c.sheetRoute = route;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const showList = !c.showEmpty && emptyMessage === "";
  useEffect(() => setScroller(showList ? c.scrollController.position : null), [c, showList]);
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter({ height: 100 })] as const;
  }, []);
  const wallet = c.isWallet;

  let area = null;
  if (c.showEmpty) {
    area = (
      <div data-testid="coupon-blank-page" style={{ height: "100%" }}>
        <SliverRefreshListener
          controller={c.refreshController}
          enablePullUp={false}
          enablePullDown={wallet}
          header={header}
          onRefresh={() => c.refreshData()}
        >
          {c.emptyStatusPlainScrollView}
        </SliverRefreshListener>
      </div>
    );
  } else if (showList) {
    area = (
      <SliverRefreshListener
        controller={c.refreshController}
        enablePullDown={wallet}
        enablePullUp={wallet && !noMore}
        header={header}
        footer={footer}
        onRefresh={() => c.refreshData()}
        onLoading={() => void c.loadMore()}
        scrollController={c.scrollController}
      >
        {/* The list always scrolls, even when short, so a pull works on a few coupons. */}
        <div style={{ minHeight: "calc(100% + 1px)" }}>
          <WindowedList
            scrollElement={scroller}
            itemCount={coupons.length}
            estimateRowExtent={() => w(150)}
            overscan={4}
            initialViewport={initialViewport}
            itemKey={(i) => identityKey(coupons[i], `coupon-${i}`)}
            renderItem={(i) => {
              const coupon = coupons[i];
              return coupon ? (
                <div data-coupon-row={i} style={{ padding: `${w(6)}px ${side()}px` }}>
                  <CouponRow c={c} coupon={coupon} />
                </div>
              ) : null;
            }}
            canvasAttributes={{ "data-testid": "coupon-list", "data-coupon-count": String(coupons.length) }}
          />
        </div>
      </SliverRefreshListener>
    );
  }

  return (
    <div
      data-coupon-list={c.listType}
      style={{
        display: "flex",
        flexDirection: "column",
        height: fill ? "100%" : h(300),
        background: "#f6f6f6",
      }}
    >
      {c.listType === NXRCouponListType.orderSheet ? (
        <div
          data-coupon-use-hint=""
          style={{ display: "flex", alignItems: "center", gap: w(6), padding: `${w(8)}px ${side()}px` }}
        >
          <NXRAssetImage name="images/icon_notice.png" width={14} height={14} />
          <span style={{ fontSize: sp(12), color: cssColor(0xff244317) }}>{useHint}</span>
        </div>
      ) : null}
      {c.listType === NXRCouponListType.invalid ? (
        <div style={{ height: w(10), flex: "none" }} />
      ) : (
        <div style={{ padding: `${w(12)}px ${side()}px ${w(6)}px`, flex: "none" }}>
          <NXRDiscountInputWidget controller={c.inputController} />
        </div>
      )}
      {emptyMessage !== "" ? (
        <div
          data-coupon-empty-text=""
          style={{
            padding: `${w(16)}px ${side()}px`,
            textAlign: "center",
            fontSize: sp(13),
            color: "#828282",
          }}
        >
          {emptyMessage}
        </div>
      ) : null}
      <div style={{ flex: "1 1 0", minHeight: 0 }}>{area}</div>
    </div>
  );
}
