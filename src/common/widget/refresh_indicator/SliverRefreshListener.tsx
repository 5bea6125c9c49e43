// A pull-to-refresh list that asks for the next page early: once the shopper has scrolled past 70 % of what
// can be scrolled, without waiting for the pull-up. One request per scroll extent; back at the very top the
// current extent can ask again.
import { type ReactNode, useRef } from "react";
import { PullToRefresh } from "../../../toolkit/PullToRefresh";
import type { RefreshController } from "../../../toolkit/RefreshController";
import type { ScrollController } from "../../../toolkit/ScrollController";
import { type ScrollNotice, useScrollNotifications } from "../../../toolkit/useScrollNotifications";
import type { RefreshListFooter } from "./NXRRefreshDropFooter";
import type { RefreshListHeader } from "./NXRRefreshDropHeader";

/**
 * One scroll update or end: the new `lastLoadExtent`, and whether to ask for the next page. Only normal
 * top-to-bottom lists load early; a request while the footer loads is dropped without recording the extent.
 */
export function earlyLoad(
  lastLoadExtent: number,
  notice: Pick<ScrollNotice, "axisDirection" | "pixels" | "maxScrollExtent">,
  footerLoading: boolean,
): { lastLoadExtent: number; request: boolean } {
  if (notice.axisDirection !== "down") return { lastLoadExtent, request: false };
  const p = notice.pixels;
  const extent = Math.max(1, notice.maxScrollExtent);
  const last = p === 0 ? 0 : lastLoadExtent;
  if (!(p / extent > 0.7) || footerLoading || extent <= last) return { lastLoadExtent: last, request: false };
  return { lastLoadExtent: extent, request: true };
}

export interface SliverRefreshListenerProps {
  children: ReactNode;
  controller: RefreshController;
  enablePullUp: boolean;
  /** True by default; a list without content to refresh turns it off. */
  enablePullDown?: boolean;
  header: RefreshListHeader;
  footer?: RefreshListFooter;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The page's scroll controller of the list, told the scrolling container. */
  scrollController?: ScrollController;
  /** Hears how far the content is pulled (positive down). */
  onPullOffset?: (offset: number) => void;
}

export function SliverRefreshListener(props: SliverRefreshListenerProps) {
  const { controller, header, footer } = props;
  const ref = useRef<HTMLDivElement>(null);
  const lastLoadExtent = useRef(0);
  const onNotification = (notice: ScrollNotice): void => {
    const next = earlyLoad(lastLoadExtent.current, notice, controller.isLoading);
    lastLoadExtent.current = next.lastLoadExtent;
    // Without a footer there is no load to start.
    if (next.request && props.enablePullUp && !controller.isDisposed) controller.requestLoading();
  };
  useScrollNotifications(ref, { onScrollUpdate: onNotification, onScrollEnd: onNotification });
  return (
    <div ref={ref} style={{ display: "contents" }} data-sliver-refresh-listener="">
      <PullToRefresh
        controller={controller}
        enablePullDown={props.enablePullDown ?? true}
        enablePullUp={props.enablePullUp}
        onRefresh={props.onRefresh}
        onLoading={props.onLoading}
        header={(status, offset) => header.buildContent(status, offset)}
        headerHeight={header.height}
        footer={footer ? (status) => footer.buildContent(status) : undefined}
        scrollController={props.scrollController}
        onPullOffset={props.onPullOffset}
      >
        {props.children}
      </PullToRefresh>
    </div>
  );
}
