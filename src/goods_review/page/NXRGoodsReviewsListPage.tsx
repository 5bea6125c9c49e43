// "/reviewList": all reviews of a product, 20 to a page, under the rating summary, "Only this item" and the
// filter bar; opened for one size and fit, only that list. The reviews are windowed, the sort menu drops down
// under the filter bar, and a tap anywhere else on the page folds it.
import { type CSSProperties, memo, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRDropDownMenu } from "../../common/dropdown_menu/NXRDropDownMenu";
import { NXRDropdownMenuController } from "../../common/dropdown_menu/NXRDropdownMenuController";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { decimalText } from "../../common/widget/NXRMoney";
import { NXRRadio } from "../../common/widget/NXRRadio";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRServices } from "../../service/NXRServices";
import type { ReviewItem } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { CheckIcon } from "../../toolkit/Icons";
import { identityKey } from "../../toolkit/identityKey";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { NXRGoodsReviewsListController } from "../controller/NXRGoodsReviewsListController";
import { NXRGoodsReviewListItemWidget } from "../widget/NXRGoodsReviewListItemWidget";
import { NXRGoodsReviewsFilterWidget } from "../widget/NXRGoodsReviewsFilterWidget";
import { NXRReviewRateWidget } from "../widget/NXRReviewRateWidget";
import { ReviewStars } from "../widget/ReviewStars";
import { reviewRowShape } from "../widget/reviewBodyInfo";
import styles from "./NXRGoodsReviewsListPage.module.css";

const barTag = "NXRGoodsReviewsListPage";
/** A review's height before it is measured. */
const estimateReview = () => r(180);

export function NXRGoodsReviewsListPage() {
  const route = useRoute();
  useController(
    CommonNavBarController,
    () => {
      const bar = new CommonNavBarController(false);
      bar.title.value = "Reviews";
      return bar;
    },
    barTag,
  );
  const c = useController(
    NXRGoodsReviewsListController,
    () => new NXRGoodsReviewsListController(route.parameters),
    route.parameters.tag,
  );
  const [menu] = useState(() => new NXRDropdownMenuController());
  const bar = useRef<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  const status = useRx(c.emptyStatus);
  const loading = useRx(c.isLoading);
  const ui = NXRServices.find(NXRCommonUIService);

  const toggleSort = () => {
    if (menu.isShow.value) {
      menu.hide();
      return;
    }
    // Under the bar where it stands now; 40 before it has been laid out.
    const body = bar.current?.closest<HTMLElement>("[data-review-list-body]") ?? null;
    if (bar.current && body) menu.placeUnder(bar.current, body);
    else menu.dropDownMenuTop.value = r(40);
    menu.show(0);
  };

  return (
    <div
      className={styles.page}
      data-page-name="NXRGoodsReviewsListPage"
      data-review-list-mode={c.isFilterWithSize ? "size" : "all"}
      onClickCapture={(e) => {
        if (!menu.isShow.value || !(e.target instanceof Node)) return;
        if (bar.current?.contains(e.target) || panel.current?.contains(e.target)) return;
        menu.hide();
      }}
    >
      {ui.navBar(CommonNavBarController, { tag: barTag })}
      <div className={styles.body} data-review-list-body="">
        {status !== NXREmptyStatusType.Idle ? (
          <div className={styles.fill} data-review-list-status={status}>
            {c.emptyStatusPlainScrollView}
          </div>
        ) : (
          <ReviewList
            c={c}
            filterBar={
              <NXRGoodsReviewsFilterView
                c={c}
                menu={menu}
                layerLink={(el) => {
                  bar.current = el;
                }}
                onToggleSort={toggleSort}
              />
            }
          />
        )}
        {loading ? (
          <div className={styles.indicator} data-review-list-loading="">
            {ui.nxrIndicator()}
          </div>
        ) : null}
        <div
          ref={panel}
          className={styles.menu}
          style={{ left: w(10), width: ScreenUtil.screenSize.width - 20 }}
        >
          {_sortFold(c, menu)}
        </div>
      </div>
    </div>
  );
}

NXRGoodsReviewsListPage.displayName = "NXRGoodsReviewsListPage";
export default NXRGoodsReviewsListPage;

function NXRGoodsReviewsFilterView({
  c,
  menu,
  layerLink,
  onToggleSort,
}: {
  c: NXRGoodsReviewsListController;
  menu: NXRDropdownMenuController;
  layerLink: (el: HTMLDivElement | null) => void;
  onToggleSort: () => void;
}) {
  const sortValue = useRx(c.sortValue);
  const loading = useRx(c.isLoading);
  const total = useRx(c.reviewDataController.totalCount);
  return (
    <NXRGoodsReviewsFilterWidget
      filterController={c.filterController}
      dropdownMenuController={menu}
      layerLink={layerLink}
      sortValue={sortValue}
      total={loading ? null : total}
      showStarFilter={c.showStarFilter}
      onToggleSort={onToggleSort}
      onStarChosen={(star) => c.onStarChosen(star)}
    />
  );
}

/** The header row, then the reviews, paged by pulling up at the end. */
function ReviewList({ c, filterBar }: { c: NXRGoodsReviewsListController; filterBar: ReactNode }) {
  const reviews = useRx(c.reviewDataController.reviewList);
  const hasMore = useRx(c.hasMore);
  const tagName = c.tagName ?? "";
  const [scrollController] = useState(() => new ScrollController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollController.position), [scrollController]);
  const footer = useMemo(() => NXRServices.find(NXRCommonUIService).refreshDropFooter({ height: r(30) }), []);
  return (
    <PullToRefresh
      controller={c.refreshController}
      enablePullDown={false}
      enablePullUp={hasMore}
      onLoading={() => void c.loadMore()}
      footer={(s) => footer.buildContent(s)}
      scrollController={scrollController}
    >
      {c.isFilterWithSize ? null : (
        <ReviewListHeader c={c} empty={reviews.length === 0} filterBar={filterBar} />
      )}
      {reviews.length > 0 ? (
        <WindowedList
          scrollElement={scroller}
          itemCount={reviews.length}
          estimateRowExtent={estimateReview}
          overscan={4}
          // A review that scrolls in patches the elements of one that left (style and creation are most of a
          // new row's cost); the row holds nothing of its own, and a photo given another picture loads that one.
          recycleRows
          rowShape={(i) => reviewRowShape(reviews[i])}
          itemKey={(i) => identityKey(reviews[i], `review-${i}`)}
          renderItem={(i) => {
            const review = reviews[i];
            if (!review) return null;
            return (
              <ReviewRow
                c={c}
                review={review}
                index={i}
                tagName={tagName}
                highlight={review.highlight}
                helpful={review.helpful}
              />
            );
          }}
          canvasAttributes={{
            "data-testid": "reviews-list",
            "data-review-list": "",
            "data-review-count": String(reviews.length),
          }}
        />
      ) : null}
    </PullToRefresh>
  );
}

/**
 * One review under its line. Every row in the window renders again when the list does (a page appended, a
 * mark changed), so a row renders again only when its review, place or emphasised word changes; the Helpful
 * mark changes the review in place, so its two values come as props of their own. The row is the review's own
 * box (its line, inset and white ground on it), so a review that scrolls in builds no wrappers.
 */
const ReviewRow = memo(function ReviewRow({
  c,
  review,
  index,
  tagName,
}: {
  c: NXRGoodsReviewsListController;
  review: ReviewItem;
  index: number;
  tagName: string;
  highlight: number | null | undefined;
  helpful: number | null | undefined;
}) {
  const line = index > 0 || !c.isFilterWithSize;
  return (
    <NXRGoodsReviewListItemWidget
      review={review}
      index={index}
      reviewItemImageSize={c.reviewItemImageSize}
      reviewDataController={c.reviewDataController}
      previewTag={c.previewTag}
      tagName={tagName}
      row={{ index, line, style: rowInset() }}
    />
  );
});

const rowInsets = new Map<string, CSSProperties>();

/** The review's inset: the row's 5 around its own 15 above and below (under the 1-pixel line, its border). */
function rowInset(): CSSProperties {
  const vertical = w(5) + 15;
  const key = `${vertical} ${w(15)}`;
  let style = rowInsets.get(key);
  if (!style) {
    style = { padding: `${vertical}px ${w(15)}px` };
    rowInsets.set(key, style);
  }
  return style;
}

function ReviewListHeader({
  c,
  empty,
  filterBar,
}: {
  c: NXRGoodsReviewsListController;
  empty: boolean;
  filterBar: ReactNode;
}) {
  const data = useRx(c.reviewData);
  if (!data) return null;
  return (
    <div data-review-list-header="">
      {_buildReviewListHeader(c)}
      {filterBar}
      {empty ? (
        <div className={styles.empty} style={{ height: r(200), fontSize: sp(14) }} data-review-list-empty="">
          <span className={styles.emptyText}>{tr("Sorry, we didn't find what you like.")}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The card over the filter bar: what it holds follows the size-summary flag and the "Only this item" offer. */
function _buildReviewListHeader(c: NXRGoodsReviewsListController): ReactNode {
  const sizeSummary = NXRServices.find(NXRShopService).getShowReviewSizeDesc();
  if (sizeSummary) {
    return (
      <NXRCard margin={`${w(10)}px ${w(10)}px`} padding={w(12)}>
        <div data-review-list-card="summary">
          {c.showOnlyThisItem ? (
            <>
              <OnlyThisItem c={c} />
              <div className={styles.line} style={{ margin: `${w(10)}px 0` }} />
            </>
          ) : null}
          <NXRReviewRateWidget data={c.reviewData.value} />
        </div>
      </NXRCard>
    );
  }
  if (!c.showOnlyThisItem) return null;
  return (
    <NXRCard margin={`${w(10)}px ${w(10)}px`} padding={w(12)}>
      <div className={styles.cardRow} data-review-list-card="row">
        <OnlyThisItem c={c} />
        {_buildStarScoreWidget(c)}
      </div>
    </NXRCard>
  );
}

/** The average as five stars and its number with one decimal place at least. */
function _buildStarScoreWidget(c: NXRGoodsReviewsListController): ReactNode {
  const average = c.reviewData.value?.averageStar ?? 0;
  return (
    <div className={styles.score} data-review-list-score="">
      <ReviewStars rating={average} iconSize={16} starWidth={19} />
      <span style={NXRAppTheme.textStyle("titleSmall")} data-review-list-score-text="">
        {decimalText(average)}
      </span>
    </div>
  );
}

function OnlyThisItem({ c }: { c: NXRGoodsReviewsListController }) {
  const value = useRx(c.isOnlyThisItem);
  return (
    <div data-review-only-this-item={value ? "on" : "off"}>
      <NXRRadio
        value={value}
        label={tr("Only this item")}
        labelStyle={{ fontSize: sp(13) }}
        onChanged={(next) => c.onOnlyThisItemStatusChanged(next)}
      />
    </div>
  );
}

/** The sort menu: one row per option, the current one bold with a check mark. */
function _sortFold(c: NXRGoodsReviewsListController, menu: NXRDropdownMenuController): ReactNode {
  return (
    <NXRDropDownMenu
      controller={menu}
      menus={[
        { dropDownWidget: <SortMenu c={c} menu={menu} />, dropDownHeight: r(40) * c.sortOptions.length },
      ]}
      animationMilliseconds={300}
      maskColor="rgba(0, 0, 0, 0.5)"
    />
  );
}

function SortMenu({ c, menu }: { c: NXRGoodsReviewsListController; menu: NXRDropdownMenuController }) {
  const options = useRx(c.sortOptions);
  const sortValue = useRx(c.sortValue);
  return (
    <div data-review-sort-menu="">
      {options.map((option) =>
        _foldMenu(option, option === sortValue, () => {
          c.onSortKeyChanged(option);
          menu.hide();
        }),
      )}
    </div>
  );
}

function _foldMenu(option: string, current: boolean, onTap: () => void): ReactNode {
  return (
    <button
      key={option}
      type="button"
      className={styles.sortOption}
      style={{ height: r(40), fontSize: sp(13), fontWeight: current ? 700 : 400, padding: `0 ${w(12)}px` }}
      data-sort-option={option}
      data-sort-current={current ? "true" : "false"}
      onClick={onTap}
    >
      {tr(option)}
      {current ? <CheckIcon size={16} color="#222222" /> : null}
    </button>
  );
}
