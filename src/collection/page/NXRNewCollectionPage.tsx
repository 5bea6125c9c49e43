// The product list of one collection: app bar with search and bag, then in one scroll container the
// breadcrumbs, the description, the labels (cards that turn into chips as the header shrinks) or the
// navigation row, the offer, the pinned filter bar and the label chip bar over the two-column grid; the sort
// panel and the first two filter groups drop down under the filter bar, and the filter drawer slides in from
// the end side.
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRDropDownMenu } from "../../common/dropdown_menu/NXRDropDownMenu";
import { NavNoticeController } from "../../common/nav_notice/NavNoticeController";
import { NavNoticeWidget } from "../../common/nav_notice/NavNoticeWidget";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NavBarIcon } from "../../common/widget/app_bar/NavBarIcon";
import { BreadcrumbWidget } from "../../common/widget/breadcrumb/BreadcrumbWidget";
import { pictureLinkName } from "../../common/widget/controlNames";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { showEndDrawer } from "../../common/widget/NXRDrawer";
import { NXRAppTheme } from "../../NXRAppTheme";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import type { CollectionNavigation, TagHandleItem } from "../../service/shop_service/model/CollectionApiResp";
import { QuickShoppingCartBar } from "../../service/shopping_cart_service/controller/QuickShoppingCartBar";
import { CollectionQuickShoppingCartBarVisibilityController } from "../../service/shopping_cart_service/controller/QuickShoppingCartBarVisibility";
import { afterFrameCoalesced } from "../../toolkit/afterFrame";
import type { Route } from "../../toolkit/Navigator";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PageMain } from "../../toolkit/PageMain";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { useRx } from "../../toolkit/useRx";
import { useScrollNotifications } from "../../toolkit/useScrollNotifications";
import type { NXRFilterSetController } from "../controller/NXRFilterSetController";
import { NXRNewCollectionController } from "../controller/NXRNewCollectionController";
import { NavigationListType } from "../model/NavigationListType";
import { CollectionActivityConfigWidget } from "../widget/CollectionActivityConfigWidget";
import { CollectionFilterBar } from "../widget/CollectionFilterBar";
import { CollectionPageSkeletonWidget } from "../widget/CollectionPageSkeletonWidget";
import { filterDropDownMenus } from "../widget/filter/filterDropDownPanels";
import { NXRCollectionDrawer } from "../widget/filter/NXRCollectionDrawer";
import { NXRLabelSelectHeadBar } from "../widget/NXRLabelSelectHeadBar";
import { NXRCollectionSubPage } from "./NXRCollectionSubPage";
import styles from "./NXRNewCollectionPage.module.css";

/** Each page on the stack gets its own controller: two collection pages never share one. */
const pageTags = new WeakMap<Route, string>();
let pageCount = 0;
function pageTag(route: Route): string {
  let tag = pageTags.get(route);
  if (tag === undefined) {
    pageCount += 1;
    tag = `collection-${pageCount}`;
    pageTags.set(route, tag);
  }
  return tag;
}

const labelHeaderMin = () => r(56);
const quickBarVisibility = new CollectionQuickShoppingCartBarVisibilityController();

export function NXRNewCollectionPage() {
  const route = useRoute();
  const controller = useController(
    NXRNewCollectionController,
    () => new NXRNewCollectionController(route.parameters),
    pageTag(route),
  );
  const loading = useRx(controller.isLoading);
  const status = useRx(controller.emptyStatus);
  const title = useRx(controller.collectionTitle);
  const body = useRef<HTMLDivElement>(null);
  const refreshHeader = useMemo(() => NXRServices.find(NXRCommonUIService).refreshDropHeader(), []);

  useEffect(() => controller.onPageBuilt(), [controller]);

  let content: ReactNode;
  if (loading) {
    const item = (ScreenUtil.screenSize.width - w(8)) / 5.5;
    content = (
      <CollectionPageSkeletonWidget
        showHeader
        headerItemCount={6}
        headerItemWidth={item}
        headerItemPadding={w(8)}
        headerHeight={item - 2 * w(7) + 9 + w(30)}
      />
    );
  } else if (status !== NXREmptyStatusType.Idle) {
    content = (
      <PullToRefresh
        controller={controller.refreshController}
        onRefresh={() => controller.retryFromPull()}
        header={(s) => refreshHeader.buildContent(s)}
        headerHeight={refreshHeader.height}
      >
        {controller.emptyStatusPlainScrollView}
      </PullToRefresh>
    );
  } else {
    content = <CollectionView controller={controller} body={body} />;
  }

  return (
    <div
      className={styles.page}
      data-page-name="NXRNewCollectionPage"
      data-collection-name={controller.collectionName}
    >
      <NXRAppBar
        titleView={
          <span
            className={styles.title}
            style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(16) }}
            data-testid="collection-title"
          >
            {title}
          </span>
        }
        actions={[
          <div key="actions" className={styles.actions} style={{ gap: w(10), marginRight: w(15) }}>
            {NavBarIcon.searchIcon()}
            {NavBarIcon.shoppingBagIcon(TrackingPageType.collectionPage)}
          </div>,
        ]}
      />
      <PageMain>
        <div
          ref={(el) => {
            body.current = el;
            controller.bodyElement = el;
          }}
          className={styles.body}
          data-testid="collection-body"
        >
          {content}
        </div>
        <QuickShoppingCartBar
          visibilityController={quickBarVisibility}
          pageType={TrackingPageType.collectionPage}
          eventLabel="quick-cart-overlay-collection"
        />
      </PageMain>
    </div>
  );
}

function CollectionView({
  controller,
  body,
}: {
  controller: NXRNewCollectionController;
  body: { current: HTMLDivElement | null };
}) {
  const subs = useRx(controller.subControllers);
  const index = useRx(controller.currentIndex);
  const filterSet = useRx(controller.filterSetController);
  const menuHidden = useRx(controller.isDropdownMenuHidden);
  const showBackToTop = useRx(controller.showBackToTop);
  const [scrollController] = useState(() => new ScrollController());
  const wrapper = useRef<HTMLDivElement>(null);
  const sub = subs[index];

  useEffect(() => {
    controller.outerScrollController = scrollController;
    controller.innerScrollController = scrollController;
    controller.addOuterCtrlListener();
  }, [controller, scrollController]);

  useScrollNotifications(wrapper, {
    onScrollEnd: (notice) => {
      if (notice.target !== scrollController.position) return;
      controller.scrollListener({
        vertical: notice.axisDirection === "down",
        offset: notice.pixels,
        viewportHeight: notice.viewportDimension,
      });
    },
  });

  return (
    <>
      {/* While a panel is open the content takes no touches; the pinned filter bar above the mask still does. */}
      <div
        ref={wrapper}
        className={styles.content}
        data-blocked={menuHidden ? "false" : "true"}
        onClickCapture={(e) => {
          const menu = filterSet?.dropdownMenuController;
          if (!menu?.isShow.value) return;
          const bar = controller.filterBarElement;
          if (bar && e.target instanceof Node && bar.contains(e.target)) return;
          menu.hide();
        }}
      >
        {sub ? (
          <NXRCollectionSubPage
            controller={sub}
            scrollController={scrollController}
            header={<CollectionHeader controller={controller} filterSet={filterSet} body={body} />}
          />
        ) : null}
      </div>
      {filterSet ? <FilterPanels controller={controller} filterSet={filterSet} /> : null}
      {showBackToTop ? (
        <button
          type="button"
          className={styles.backToTop}
          style={{ right: w(15), bottom: w(45) }}
          data-testid="collection-back-to-top"
          onClick={() => controller.setTop()}
        >
          <img src={assetUrl("images/arrow_up.png")} alt="" width={40} height={40} />
        </button>
      ) : null}
    </>
  );
}

function FilterPanels({
  controller,
  filterSet,
}: {
  controller: NXRNewCollectionController;
  filterSet: NXRFilterSetController;
}) {
  useRx(filterSet.filterControllers);
  const menus = filterDropDownMenus(filterSet);
  return (
    <NXRDropDownMenu
      controller={filterSet.dropdownMenuController}
      menus={menus}
      animationMilliseconds={200}
      maskColor="rgba(0, 0, 0, 0.5)"
      dropdownMenuChanged={(isShow) => {
        controller.isDropdownMenuHidden.value = !isShow;
      }}
    />
  );
}

function CollectionHeader({
  controller,
  filterSet,
  body,
}: {
  controller: NXRNewCollectionController;
  filterSet: NXRFilterSetController | undefined;
  body: { current: HTMLDivElement | null };
}) {
  const breadcrumbs = useRx(controller.breadcrumbList);
  const description = useRx(controller.collectionSubTitle);
  const hasHeaderImage = useRx(controller.hasHeaderImage);
  const tags = useRx(controller.tagHandleList);
  useRx(controller.navigationList);
  const offer = useRx(controller.activityConfigController.activityConfigData);
  const labelsShown = tags.length > 0;
  const hasActivity = (offer?.list?.length ?? 0) > 0;
  const labelMin = labelHeaderMin();
  // With an offer the labels are chips throughout: the cards' height would stand empty above them.
  const labelMax = hasActivity ? labelMin : controller.tagHandleListHeight + r(174);
  const [notice] = useState(() => new NavNoticeController());
  return (
    <>
      <div data-sliver="box">
        <NavNoticeWidget controller={notice} />
      </div>
      <CollectionActivities controller={controller} />
      <BreadcrumbWidget items={breadcrumbs} attributes={{ "data-sliver": "box" }} />
      {hasHeaderImage || description !== "" ? (
        <div
          className={styles.description}
          data-sliver="box"
          style={{
            minHeight: r(15),
            paddingInline: r(16),
            ...NXRAppTheme.textStyle("bodySmall"),
            lineHeight: 1.7,
          }}
          data-testid="collection-description"
        >
          {hasHeaderImage ? null : description}
        </div>
      ) : null}
      {labelsShown ? (
        <LabelHeader
          controller={controller}
          tags={tags}
          min={labelMin}
          max={labelMax}
          hasActivity={hasActivity}
        />
      ) : null}
      {controller.hasNavigationList ? <NavigationRow controller={controller} /> : null}
      <CollectionActivityConfigWidget
        controller={controller.activityConfigController}
        hasContentAbove={controller.hasTagHandleList || controller.hasNavigationList}
      />
      {filterSet ? (
        <FilterBars
          controller={controller}
          filterSet={filterSet}
          body={body}
          top={labelsShown ? labelMin : 0}
        />
      ) : null}
    </>
  );
}

// Each part of the header is marked as a section of the page for the impression listener, so the grid's rows
// are placed after all of them.

/** The pinned filter bar (while the set has groups or label options) and the label chip bar under it. */
function FilterBars({
  controller,
  filterSet,
  body,
  top,
}: {
  controller: NXRNewCollectionController;
  filterSet: NXRFilterSetController;
  body: { current: HTMLDivElement | null };
  top: number;
}) {
  const productCount = useRx(controller.productCount);
  const groups = useRx(filterSet.filterControllers);
  const tagGroup = filterSet.tagController;
  const tagOptions = tagGroup?.items.value ?? [];
  const stickyHeight =
    (groups.length > 0 ? controller.filterBarHeight : 0) +
    (tagOptions.length > 0 ? controller.labelBarHeight : 0);
  return (
    <>
      {stickyHeight > 0 ? (
        <div className={styles.pinned} style={{ top, height: controller.filterBarHeight }} data-sliver="box">
          <CollectionFilterBar
            filterSetController={filterSet}
            height={controller.filterBarHeight}
            bodyElement={() => body.current}
            filterBarRef={(el) => {
              controller.filterBarElement = el;
            }}
            productCount={productCount}
            openEndDrawer={() => void showEndDrawer(() => <NXRCollectionDrawer filterSet={filterSet} />)}
          />
        </div>
      ) : null}
      {tagGroup ? (
        <div style={{ height: controller.labelBarHeight, background: "#ffffff" }} data-sliver="box">
          <NXRLabelSelectHeadBar
            tagController={tagGroup}
            height={controller.labelBarHeight}
            scrollController={controller.labelScrollController}
            animationToSelectTag={(values, i) => controller.animationToSelectTag(values, i)}
          />
        </div>
      ) : null}
    </>
  );
}

/** The labels: cards while the header is open, chips once it has shrunk (or always with an offer). */
function LabelHeader({
  controller,
  tags,
  min,
  max,
  hasActivity,
}: {
  controller: NXRNewCollectionController;
  tags: readonly TagHandleItem[];
  min: number;
  max: number;
  hasActivity: boolean;
}) {
  const selected = useRx(controller.selectedTagIndex);
  const mark = useRef<HTMLDivElement>(null);
  const [shrunk, setShrunk] = useState(false);
  useEffect(() => {
    // The header's parts stand directly in the scroll container.
    const el = mark.current;
    const scroller = el?.parentElement;
    if (!scroller || !el) return;
    const measure = () => {
      // How far the header has gone under the top: where it starts in the content against the scroll position
      // (read from a mark that does not stick, since the header itself moves once pinned).
      const start =
        el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setShrunk(scroller.scrollTop - start > max - min);
    };
    measure();
    // Read once a scrolled frame is laid out, not from the scroll event, where it would force the layout.
    const measureAfterFrame = afterFrameCoalesced(measure);
    scroller.addEventListener("scroll", measureAfterFrame.request, { passive: true });
    return () => {
      measureAfterFrame.cancel();
      scroller.removeEventListener("scroll", measureAfterFrame.request);
    };
  }, [max, min]);
  const compact = hasActivity || shrunk;
  return (
    <>
      <div ref={mark} />
      <div
        className={styles.labelHeader}
        data-sliver="box"
        style={{ height: max, top: -(max - min) }}
        data-testid="collection-label-header"
        data-compact={compact ? "true" : "false"}
      >
        {compact ? (
          <LabelChips tags={tags} selected={selected} onTap={(i) => controller.updateTagHandle(i)} />
        ) : (
          <LabelCards
            tags={tags}
            selected={selected}
            height={max}
            onTap={(i) => controller.updateTagHandle(i)}
          />
        )}
      </div>
    </>
  );
}

function LabelCards({
  tags,
  selected,
  height,
  onTap,
}: {
  tags: readonly TagHandleItem[];
  selected: number;
  height: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      className={styles.labelCards}
      style={{ height, gap: r(5), paddingInline: r(15) }}
      data-testid="collection-label-cards"
    >
      {tags.map((tag, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: labels are told apart by their place.
          key={i}
          type="button"
          className={[styles.labelCard, i === selected ? styles.labelCardChosen : ""].join(" ")}
          style={{ width: r(120), marginTop: r(9) }}
          data-label-card={tag.title ?? ""}
          data-selected={i === selected ? "true" : "false"}
          aria-pressed={i === selected}
          onClick={() => onTap(i)}
        >
          <NXRNetworkImage url={tag.img} showLoadState width={r(120)} height={r(120)} fit="cover" />
          <div className={styles.clamp2} style={NXRAppTheme.textStyle("titleSmall")}>
            {tag.title ?? ""}
          </div>
          <div className={styles.clamp2} style={NXRAppTheme.textStyle("bodySmall")}>
            {tag.subTitle ?? ""}
          </div>
          {i === selected ? (
            <img
              className={styles.deselect}
              src={assetUrl("images/deselect_button_dark.svg")}
              alt=""
              width={r(18)}
              height={r(18)}
              data-deselect=""
            />
          ) : null}
        </button>
      ))}
    </div>
  );
}

function LabelChips({
  tags,
  selected,
  onTap,
}: {
  tags: readonly TagHandleItem[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      className={styles.labelChips}
      style={{ height: r(56), gap: r(8), paddingInline: r(15) }}
      data-testid="collection-label-chips"
    >
      {tags.map((tag, i) => {
        const chosen = i === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: labels are told apart by their place.
            key={i}
            type="button"
            className={[styles.labelChip, chosen ? styles.labelChipChosen : ""].join(" ")}
            style={{
              height: r(36),
              ...NXRAppTheme.textStyle("bodySmall"),
              paddingLeft: tag.img && !chosen ? r(5) : 0,
            }}
            data-label-chip={tag.title ?? ""}
            data-selected={chosen ? "true" : "false"}
            aria-pressed={chosen}
            onClick={() => onTap(i)}
          >
            {tag.img && !chosen ? (
              <span className={styles.chipImage} style={{ width: r(26), height: r(26) }}>
                <NXRNetworkImage
                  url={tag.img}
                  showLoadState={false}
                  width={r(26)}
                  height={r(26)}
                  fit="cover"
                />
              </span>
            ) : null}
            <span style={{ paddingLeft: chosen ? r(10) : r(8), paddingRight: chosen ? r(10) : r(16) }}>
              {tag.title ?? ""}
            </span>
            {chosen ? (
              <img
                src={assetUrl("images/deselect_button_grey.svg")}
                alt=""
                width={r(18)}
                height={r(18)}
                style={{ marginRight: r(8) }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

function NavigationRow({ controller }: { controller: NXRNewCollectionController }) {
  const type = controller.navigationListType;
  const all = controller.navigationList.value;
  const open = (entry: CollectionNavigation) =>
    NXRServices.find(NXRRouteService).gotoDetailPage(entry.resourceUrl ?? "", entry.resourceUrlType ?? 0);
  const row = (height: number | undefined, children: ReactNode) => (
    <div
      className={styles.navRow}
      style={{
        height,
        maxHeight: type === NavigationListType.picture ? ScreenUtil.screenSize.width * 0.4 : undefined,
        gap: r(10),
        paddingInline: r(15),
      }}
      data-testid="collection-navigation"
      data-sliver="box"
      data-navigation-type={NavigationListType[type]}
    >
      {children}
    </div>
  );
  switch (type) {
    case NavigationListType.picture: {
      const side = ScreenUtil.screenSize.width * 0.4;
      return row(
        side,
        all
          .filter((e) => (e.resourceImg ?? "") !== "")
          .map((entry, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place.
              key={i}
              type="button"
              className={styles.navPicture}
              data-navigation-entry={entry.resourceUrl ?? ""}
              aria-label={pictureLinkName(entry.title)}
              onClick={() => open(entry)}
            >
              <NXRNetworkImage
                url={entry.resourceImg}
                showLoadState
                width={side}
                height={side}
                fit="contain"
              />
            </button>
          )),
      );
    }
    case NavigationListType.text:
      return row(
        r(59),
        all
          .filter((e) => (e.title ?? "") !== "")
          .map((entry, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place.
              key={i}
              type="button"
              className={styles.navEntry}
              style={{
                height: r(38),
                paddingInline: r(16),
                ...NXRAppTheme.textStyle("bodyMedium"),
                fontWeight: 500,
              }}
              data-navigation-entry={entry.resourceUrl ?? ""}
              aria-label={entry.title ? undefined : pictureLinkName(entry.title)}
              onClick={() => open(entry)}
            >
              {entry.title}
            </button>
          )),
      );
    case NavigationListType.mix:
      return row(
        r(62),
        all.map((entry, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place.
            key={i}
            type="button"
            className={styles.navEntry}
            style={{ height: r(42), gap: r(6), paddingInline: r(7), ...NXRAppTheme.textStyle("bodySmall") }}
            data-navigation-entry={entry.resourceUrl ?? ""}
            aria-label={entry.title ? undefined : pictureLinkName(entry.title)}
            onClick={() => open(entry)}
          >
            <span className={styles.chipImage} style={{ width: r(28), height: r(28) }}>
              <NXRNetworkImage
                url={entry.resourceImg}
                showLoadState={false}
                width={r(28)}
                height={r(28)}
                fit="cover"
              />
            </span>
            <span style={{ paddingRight: r(8) }}>{entry.title ?? ""}</span>
          </button>
        )),
      );
    default:
      return null;
  }
}

/** The running activity's countdown strip and pictures for collections, above the collection's own header. */
function CollectionActivities({ controller }: { controller: NXRNewCollectionController }) {
  const countdown = useRx(controller.activityCountDownView);
  const images = useRx(controller.activityImages);
  const pictures = useMemo(
    () => images.filter((image) => image.imageUrl).map((image) => new NXRActivityImageController(image)),
    [images],
  );
  if (countdown === null && pictures.length === 0) return null;
  const ui = NXRServices.find(NXRCommonUIService);
  return (
    <div data-sliver="box" data-collection-activity="">
      {countdown}
      {pictures.map((picture, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are replaced as a whole, never reordered.
        <div key={i}>{ui.getActivityImageWidget(picture)}</div>
      ))}
    </div>
  );
}
