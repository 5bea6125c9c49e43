// The daily check-in page: the floors in one windowed list under pull-to-refresh, the skeleton during the first
// load or the error view, and the app bar over it that turns white once the list is scrolled.
import { memo, type ReactNode } from "react";
import { NXREmptyStatusType } from "../../../../common/controller/NXREmptyStatusType";
import { GoodsTwoColumnWaterFallFlowCell } from "../../../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { SliverExposureListener } from "../../../../common/widget/exposure/SliverExposureListener";
import { NXRAppBar } from "../../../../common/widget/NXRAppBar";
import { productRowShape } from "../../../../common/widget/productCardShape";
import { NXRMaterialHeader } from "../../../../common/widget/refresh_indicator/NXRMaterialHeader";
import type { RefreshListHeader } from "../../../../common/widget/refresh_indicator/NXRRefreshDropHeader";
import { SliverRefreshListener } from "../../../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { identityKey } from "../../../../toolkit/identityKey";
import { useController, useRoute } from "../../../../toolkit/NavigatorView";
import { ScreenUtil, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import { ownItemView, WindowedList } from "../../../../toolkit/WindowedList";
import { NXRCardSizeUtil } from "../../../../utils/NXRCardSizeUtil";
import {
  type BaseCheckInFloorController,
  CheckInLeadingFloorController,
  CheckInWaterfallFlowKeyController,
  CheckInWaterfallFlowRowController,
  ResourceSlotsFloorController,
} from "../controller/BaseCheckInFloorController";
import { CheckInTaskController } from "../controller/CheckInTaskController";
import {
  checkInAppBarHeight,
  NXRUserPointCheckInController,
} from "../controller/NXRUserPointCheckInController";
import { CheckInSkeleton } from "../widget/CheckInSkeleton";
import { CheckInTaskCell } from "../widget/CheckInTaskCell";
import { NXRCheckInActivityWidget } from "../widget/NXRCheckInActivityWidget";
import { NXRCheckInLeadingWidget } from "../widget/NXRCheckInLeadingWidget";
import styles from "./NXRUserPointCheckInPage.module.css";

const materialHeader: RefreshListHeader = {
  height: 80,
  buildContent: (status, offset) => <NXRMaterialHeader status={status} offset={offset} distance={w(90)} />,
};

const barHeight = () => ScreenUtil.statusBarHeight + checkInAppBarHeight;

function LeadingFloor({ floor }: { floor: CheckInLeadingFloorController }) {
  const leading = floor.leadingController;
  useRx(leading.checkInData);
  const background = leading.getBackgroundUrl();
  return (
    <div
      className={styles.leading}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-background={background}
    >
      <NXRCheckInLeadingWidget leadingController={leading} topInset={barHeight()} />
    </div>
  );
}

function floorView(c: NXRUserPointCheckInController, floor: BaseCheckInFloorController): [string, ReactNode] {
  if (floor instanceof CheckInLeadingFloorController)
    return ["leading", <LeadingFloor key="v" floor={floor} />];
  if (floor instanceof ResourceSlotsFloorController)
    return ["slots", <NXRCheckInActivityWidget key="v" controller={floor} />];
  if (floor instanceof CheckInTaskController)
    return ["tasks", <CheckInTaskCell key="v" taskController={floor} />];
  if (floor instanceof CheckInWaterfallFlowKeyController)
    return [
      "feedAnchor",
      <div
        key="v"
        ref={(el) => {
          c.feedAnchorElement = el;
        }}
      />,
    ];
  return ["none", null];
}

const FloorItem = memo(function FloorItem({
  controller,
  floor,
  index,
}: {
  controller: NXRUserPointCheckInController;
  floor: BaseCheckInFloorController;
  index: number;
}) {
  // A feed row is the cell's element itself: one element less per row that comes in while the feed scrolls.
  if (floor instanceof CheckInWaterfallFlowRowController) {
    return (
      <GoodsTwoColumnWaterFallFlowCell
        row={floor.row}
        showTitle
        attributes={{ "data-exposure-index": index, "data-check-in-floor": "feedRow" }}
      />
    );
  }
  // Any other floor is built for its own floor, never taking over another floor's views.
  const [kind, view] = floorView(controller, floor);
  return (
    <div data-exposure-index={index} data-check-in-floor={kind}>
      {ownItemView(floor, view)}
    </div>
  );
});

function floorShape(floor: BaseCheckInFloorController | undefined): string {
  if (!(floor instanceof CheckInWaterfallFlowRowController)) return "floor";
  return `${floor.row.title === "" ? "" : "titled "}${productRowShape(floor.row.cards)}`;
}

function leadingFloors(floors: readonly BaseCheckInFloorController[]): number {
  const feed = floors.findIndex((f) => f instanceof CheckInWaterfallFlowRowController);
  return feed < 0 ? floors.length : feed;
}

function estimateFloor(floor: BaseCheckInFloorController | undefined): number {
  return floor instanceof CheckInWaterfallFlowRowController
    ? NXRCardSizeUtil.newTwoInRowWidth / 0.86 + 130
    : 300;
}

function FloorList({ controller }: { controller: NXRUserPointCheckInController }) {
  const floors = useRx(controller.floorList);
  return (
    <WindowedList
      itemCount={floors.length}
      estimateRowExtent={(i) => estimateFloor(floors[i])}
      overscan={4}
      // The floors above the feed stay in the page; only the feed's rows are windowed.
      keepFirstRows={leadingFloors(floors)}
      itemKey={(i) => identityKey(floors[i], "none")}
      recycleRows
      rowShape={(i) => floorShape(floors[i])}
      renderItem={(i) => {
        const floor = floors[i];
        return floor ? <FloorItem controller={controller} floor={floor} index={i} /> : null;
      }}
      viewportRef={(el) => controller.attachScroller(el)}
      canvasAttributes={{
        "data-sliver": "list",
        "data-child-count": String(floors.length),
        "data-testid": "check-in-floor-list",
      }}
    />
  );
}

function Content({ controller }: { controller: NXRUserPointCheckInController }) {
  const status = useRx(controller.emptyStatus);
  const skeleton = useRx(controller.showSkeleton);
  const canLoadMore = useRx(controller.canLoadMore);
  let body: ReactNode;
  if (status !== NXREmptyStatusType.Idle) body = controller.emptyStatusPlainScrollView;
  else if (skeleton) body = <CheckInSkeleton />;
  else body = <FloorList controller={controller} />;
  return (
    <SliverExposureListener
      scrollEndCallback={controller.exposureScrollCallback}
      exposureStartCallback={controller.exposureStartCallback}
      scrollController={controller.scrollController}
    >
      <SliverRefreshListener
        controller={controller.refreshController}
        enablePullUp={canLoadMore}
        header={materialHeader}
        onRefresh={() => void controller.refreshData()}
        onLoading={() => void controller.loadMore()}
      >
        {body}
      </SliverRefreshListener>
    </SliverExposureListener>
  );
}

function AppBar({ controller }: { controller: NXRUserPointCheckInController }) {
  useRx(controller.scrollOffset);
  const transparent = controller.appBarAlpha();
  return (
    <div
      className={styles.bar}
      style={{
        height: barHeight(),
        paddingTop: ScreenUtil.statusBarHeight,
        background: transparent ? "transparent" : "#fff",
      }}
      data-testid="check-in-app-bar"
      data-transparent={transparent ? "" : undefined}
    >
      <NXRAppBar
        title={tr("Daily Check in")}
        backgroundColor={0x00000000}
        actions={[
          <button
            key="guide"
            type="button"
            className={styles.guide}
            onClick={() => controller.showRulesDialog()}
            data-testid="check-in-guide"
            aria-label={tr("Daily Check-in Rules")}
          >
            <NXRAssetImage name="images/icon_point_guide.png" width={16} height={16} />
          </button>,
        ]}
      />
    </div>
  );
}

export function NXRUserPointCheckInPage() {
  const route = useRoute();
  const controller = useController(
    NXRUserPointCheckInController,
    () => new NXRUserPointCheckInController(),
    route.parameters.tag,
  );
  return (
    <div className={styles.page} data-page-name="NXRUserPointCheckInPage" data-testid="check-in-page">
      <div className={styles.content}>
        <Content controller={controller} />
      </div>
      <AppBar controller={controller} />
    </div>
  );
}

NXRUserPointCheckInPage.displayName = "NXRUserPointCheckInPage";
export default NXRUserPointCheckInPage;
