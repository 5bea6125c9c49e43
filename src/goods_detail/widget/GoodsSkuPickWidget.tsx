// The view of the colour and size pick floor, shared by the product page ("product-page") and the quick
// add-to-bag sheet ("quick-popup"): colours, cup, sleeve-length and size-group rows, sizes, the selected size's
// measurements with the size recommendation, and the shipping notice.
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { NXRSkeletonBox } from "../../common/widget/NXRSkeletonBox";
import { borderRadiusAll } from "../../common/widget/shapes/BubbleShapeBorder";
import { BubbleWidget } from "../../common/widget/shapes/BubbleWidget";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import type { UserSizeUnit } from "../../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { NXRServices } from "../../service/NXRServices";
import { sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { useRx } from "../../toolkit/useRx";
import type { ChartColumnEx } from "../../utils/SizeChartUtil";
import type { GoodsPickMediator } from "../controller/GoodsPickMediator";
import type { GoodsSkuPickFloorController } from "../controller/GoodsSkuPickFloorController";
import type { SpuCombinationItem } from "../model/GoodsDetailResp";
import {
  CornerFlag,
  GoodsColorPickerWidget,
  GoodsPickerValueWidget,
  valueMiddleOffset,
} from "./GoodsColorPickerWidget";
import styles from "./GoodsSkuPickWidget.module.css";

/**
 * Names the host of the floor. Within these widgets it does not change the layout: it is passed to
 * navToSizeChartPage and written to a data attribute.
 */
export type GoodsSkuPickPageType = "product-page" | "quick-popup";

/**
 * The border follows selection, while fill and text follow availability, so a cell that is both
 * selected and sold out has a dark border around a grey fill. Keep the text colours as "#" and six
 * hex digits, because colorNumber parses them for the arrow's tint.
 */
export const getBorderColor = (selected: boolean): string => (selected ? "#121212" : "#DDDDDD");
export const getBkgColor = (soldOut: boolean): string => (soldOut ? "#F3F4F5" : "#FFFFFF");
export const getTextColor = (soldOut: boolean): string => (soldOut ? "#DDDDDD" : "#333333");

const smallText = (color: string): CSSProperties => ({ ...NXRAppTheme.textStyle("bodySmall"), color });
/**
 * Looked up at each call, not when the module loads, so the service has to be registered only by
 * the time a widget renders.
 */
const users = () => NXRServices.find(NXRUserService);

/** Cells three to a line, `spacing` apart. */
function useThreeColumns(spacing: number) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  // Three cells leave two gaps between them: a row 343 wide with a spacing of 8 gives (343 - 16) /
  // 3 = 109. Before the first measurement the width is 0, and since it is used as a minimum, cells
  // then simply take the size of their text.
  const width = size.width > 0 ? (size.width - 2 * spacing) / 3 : 0;
  return { ref, width };
}

interface SizeContentBoxProps {
  borderColor: string;
  fillColor: string;
  textColor: string;
  /**
   * Marks a cell that stands for another product. It is then announced as a plain button, without
   * a pressed state, since a tap leads away and does not toggle anything here.
   */
  showArrow: boolean;
  text: string;
  soldOut: boolean;
  secondLine?: string | null;
  /**
   * In design units, 40 when left out, and scaled inside the cell. minWidth below is already in
   * pixels, as measured by useThreeColumns, and must not be scaled again.
   */
  height?: number;
  minWidth: number;
  badge?: string | null;
  onTap: () => void;
  testId: string;
  selected: boolean;
}

/** One cell of every row of the floor. */
function SizeContentBoxWidget(props: SizeContentBoxProps) {
  // The corner flag is sized from this scaled height, so it grows with taller cells: a height of
  // 40 gives a flag of 30 by 25.
  const height = w(props.height ?? 40);
  // Used for both lines of the cell, so a sold-out cell has its second line struck through as
  // well.
  const text = (t: string) => (
    <span className={props.soldOut ? styles.struck : undefined} style={smallText(props.textColor)}>
      {t}
    </span>
  );
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid={props.testId}
      data-text={props.text}
      data-selected={props.selected}
      data-sold-out={props.soldOut}
      data-arrow={props.showArrow}
      // A sold-out size stays tappable (the page says why it cannot be added) but is told as unavailable.
      aria-pressed={props.showArrow ? undefined : props.selected}
      aria-disabled={props.soldOut || undefined}
      style={{
        height,
        minWidth: props.minWidth,
        borderColor: props.borderColor,
        background: props.fillColor,
      }}
      onClick={props.onTap}
    >
      <span className={styles.cellText}>
        {text(props.text)}
        {props.secondLine ? <span style={{ marginTop: w(5) }}>{text(props.secondLine)}</span> : null}
      </span>
      {props.showArrow ? (
        <span style={{ marginLeft: w(3) }} data-role="arrow">
          <NXRAssetImage
            name="images/icon_triangle_right.png"
            width={w(8)}
            height={w(8)}
            tint={colorNumber(props.textColor)}
          />
        </span>
      ) : null}
      {props.badge ? (
        <CornerFlag text={props.badge} width={0.75 * height} height={0.625 * height} offset={w(2)} />
      ) : null}
    </button>
  );
}

function colorNumber(hex: string): number {
  // Adds full opacity to the six hex digits: "#333333" becomes 0xff333333. The bitwise or yields a
  // negative signed number in JavaScript, and the shift by zero turns it back into the unsigned
  // 4281545523. A three-digit colour would be read as a different number.
  return (0xff000000 | Number.parseInt(hex.slice(1), 16)) >>> 0;
}

/**
 * A row of sibling products, used for both cups and sleeve lengths. The entry marked current is
 * the selected one and carries no arrow; the others show it, and a tap hands their spuId to the
 * mediator's toggleSpuIdJump.
 */
function CombinationRow({
  title,
  value,
  items,
  mediator,
  testId,
}: {
  title: string;
  value: string;
  items: readonly SpuCombinationItem[];
  mediator: GoodsPickMediator;
  testId: string;
}) {
  // The spacing given here must equal the columnGap below. With a wider gap than was reckoned
  // with, three cells no longer fit on a line and the third wraps.
  const { ref, width } = useThreeColumns(w(8));
  return (
    <div style={{ marginTop: w(24) }} data-testid={testId}>
      <GoodsPickerValueWidget title={title} value={value} />
      <div ref={ref} className={styles.wrap} style={{ marginTop: w(12), columnGap: w(8), rowGap: w(10) }}>
        {items.map((item) => (
          <SizeContentBoxWidget
            key={`${item.spuId ?? ""}-${item.text ?? ""}`}
            testId="goods-combination-cell"
            text={item.text ?? ""}
            selected={item.current === true}
            borderColor={getBorderColor(item.current === true)}
            fillColor={getBkgColor(item.soldOut === true)}
            textColor={getTextColor(item.soldOut === true)}
            soldOut={item.soldOut === true}
            showArrow={item.current !== true}
            minWidth={width}
            onTap={() => mediator.toggleSpuIdJump(item.spuId ?? 0)}
          />
        ))}
      </div>
    </div>
  );
}

function GoodsSizeGroupPickerWidget({
  mediator,
  controller,
}: {
  mediator: GoodsPickMediator;
  controller: GoodsSkuPickFloorController;
}) {
  const cups = useRx(mediator.cupCombinationList);
  const sleeves = useRx(mediator.sleeveLengthCombinationList);
  const groups = useRx(mediator.sizeGroupList);
  const index = useRx(mediator.selectedSizeGroupIndex);
  const combinationType = useRx(mediator.combinationType);
  const { ref, width } = useThreeColumns(w(8));
  // The index may lie outside the list, for instance at -1. In that case there is no selected
  // group, the title's value is blank and no description box is drawn.
  const selected = index >= 0 && index < groups.length ? groups[index] : undefined;
  // One group with a second line makes every cell of the row 47 high instead of 40, so that cells
  // with and without it line up.
  const tall = groups.some((g) => !!g.sizeHeight);
  return (
    <>
      {cups.length > 0 ? (
        <CombinationRow
          title={tr("Cup")}
          value={mediator.getCupCombinationText()}
          items={cups}
          mediator={mediator}
          testId="cup-row"
        />
      ) : null}
      {sleeves.length > 0 ? (
        <CombinationRow
          title={tr("Sleeve Length")}
          value={mediator.getSleeveLengthCombinationText()}
          items={sleeves}
          mediator={mediator}
          testId="sleeve-row"
        />
      ) : null}
      {groups.length > 0 ? (
        <div style={{ marginTop: w(24) }} data-testid="group-row">
          <GoodsPickerValueWidget
            title={combinationType ? combinationType : tr("Inseam")}
            value={selected?.groupNameTranslate ?? selected?.combinationItem?.text ?? ""}
            testId="group-title"
          />
          <div ref={ref} className={styles.wrap} style={{ marginTop: w(12), columnGap: w(8), rowGap: w(10) }}>
            {groups.map((g, i) => {
              // A group with a combinationItem takes its label and sold-out state from that item,
              // and shows the arrow unless the item is the current one. A plain group uses its
              // translated name and is never drawn as sold out.
              const item = g.combinationItem;
              const soldOut = item?.soldOut === true;
              return (
                <SizeContentBoxWidget
                  key={`${g.groupName ?? ""}-${item?.spuId ?? ""}-${item?.text ?? ""}`}
                  testId="goods-group-cell"
                  text={(item ? item.text : g.groupNameTranslate) ?? ""}
                  selected={i === index}
                  borderColor={getBorderColor(i === index)}
                  fillColor={getBkgColor(soldOut)}
                  textColor={getTextColor(soldOut)}
                  soldOut={soldOut}
                  showArrow={!!item && item.current !== true}
                  secondLine={g.sizeHeight}
                  height={tall ? 47 : 40}
                  minWidth={width}
                  onTap={() => {
                    // The mediator takes the new group before the size chart is refreshed, so the
                    // refresh starts with the new selection in place. The refresh is not awaited,
                    // and the tap returns at once.
                    mediator.selectGoodsSizeGroup(i);
                    void controller.updateSizeChartData();
                  }}
                />
              );
            })}
          </div>
          {selected?.sizeDesc ? (
            <div
              className={styles.greyBox}
              style={{ marginTop: w(9), padding: w(10), ...smallText("#848484") }}
              data-testid="group-desc"
            >
              {selected.sizeDesc}
            </div>
          ) : null}
        </div>
      ) : null}
    </>
  );
}

/**
 * Shows the pre-sale text in a bubble with an arrow pointing up at the title row. arrowX is a
 * distance in pixels that the caller derives from the title and value texts, so the arrow sits
 * under the middle of the value.
 */
function PreSaleTipsWidget({ tips, arrowX }: { tips: string; arrowX: number }) {
  return (
    <div data-testid="presale-bubble" data-arrow-x={arrowX} style={{ marginTop: w(4) }}>
      <BubbleWidget
        side={{ color: 0xffdddddd, width: 1 }}
        borderRadius={borderRadiusAll(w(12))}
        arrowHeight={w(8)}
        arrowOffset={arrowX}
        fillColor={0xfffafafa}
        padding={{ left: w(10), right: w(10), top: w(6.5), bottom: w(6.5) }}
        builder={() => (
          <div className={styles.bubbleContent}>
            <NXRAssetImage name="images/goods_size_preorder_tip_icon.png" width={w(11)} height={w(11)} />
            <span className={styles.bubbleText} style={{ marginLeft: w(7), ...smallText("#848484") }}>
              {tips}
            </span>
          </div>
        )}
      />
    </div>
  );
}

function GoodsSizePickerWidget({
  mediator,
  controller,
  pageType,
}: {
  mediator: GoodsPickMediator;
  controller: GoodsSkuPickFloorController;
  pageType: GoodsSkuPickPageType;
}) {
  const selectedSize = useRx(mediator.selectedSize);
  const sizes = useRx(mediator.sizeList);
  const sizeType = useRx(users().sizeType);
  // Subscribed for the redraw only: the controller's getters used below, such as isShowSizeGuide
  // and sizeTip, are read afresh when the chart data arrives.
  useRx(controller.sizeChartData);
  const { ref, width } = useThreeColumns(w(9));
  const title = `${tr("Size")} (${sizeType})`;
  const value = controller.getProductSizeName(selectedSize);
  // Pre-sale tips count only for a selected size that can be used. With no selection, or with a
  // size that is sold out, the text is empty and the bubble is left out.
  const tips = selectedSize?.isUse === true ? (selectedSize.preSaleTips ?? "") : "";
  const guide: ReactNode = controller.isShowSizeGuide ? (
    <button
      type="button"
      className={styles.link}
      data-testid="size-chart-link"
      onClick={() => controller.navToSizeChartPage("type1", pageType)}
    >
      <NXRAssetImage name="images/goods_detail_size_guide.png" width={w(20)} height={w(20)} />
      <span className={styles.underlined} style={{ marginLeft: w(5), ...smallText("#333333") }}>
        {tr("Size Chart")}
      </span>
    </button>
  ) : null;
  return (
    <div style={{ marginTop: w(24) }} data-testid="size-picker">
      <GoodsPickerValueWidget title={title} value={value} trailing={guide} testId="size-title" />
      {tips ? <PreSaleTipsWidget tips={tips} arrowX={valueMiddleOffset(title, value)} /> : null}
      {controller.sizeTip ? (
        <div style={{ marginTop: w(5), marginBottom: w(10), ...smallText("#848484") }} data-testid="size-tip">
          {controller.sizeTip}
        </div>
      ) : (
        <div style={{ height: w(13) }} />
      )}
      <div ref={ref} className={styles.wrap} style={{ columnGap: w(9), rowGap: w(10) }}>
        {sizes.map((size, i) => {
          // A size with a mappingSpuId belongs to another product. Availability comes from a
          // different field for each kind: an own size is sold out unless isUse is true, a mapped
          // one only if soldOut is true. Missing flags thus make an own size unavailable and a
          // mapped one available.
          const real = !size.mappingSpuId;
          const soldOut = real ? size.isUse !== true : size.soldOut === true;
          // Compared by sizeMainDesc and not by object, so the mark survives a size list rebuilt
          // with new objects. A mapped size is never marked, even if its description equals that
          // of the selected size.
          const selected = real && selectedSize !== null && size.sizeMainDesc === selectedSize.sizeMainDesc;
          return (
            <SizeContentBoxWidget
              key={`${size.productSkuId ?? ""}-${size.sizeMainDesc ?? ""}`}
              testId="goods-size-cell"
              text={controller.getTargetSizeByCountry(size, sizeType)}
              selected={selected}
              borderColor={getBorderColor(selected)}
              fillColor={getBkgColor(soldOut)}
              textColor={getTextColor(soldOut)}
              soldOut={soldOut}
              showArrow={!real}
              badge={size.saleLabel}
              minWidth={width}
              onTap={() => controller.selectSizeItem(i, size)}
            />
          );
        })}
      </div>
    </div>
  );
}

function SizeCharColumnValueWidget({
  controller,
  column,
  unit,
}: {
  controller: GoodsSkuPickFloorController;
  column: ChartColumnEx;
  unit: UserSizeUnit;
}) {
  // Missing values and unit names are replaced by blanks, so that "undefined" is never printed in
  // a chip.
  const text = `${column.value ?? ""} ${controller.getSizeUnitName(unit) ?? ""}`;
  return (
    <span data-testid="size-chip" style={{ lineHeight: 1.3 }}>
      <span style={{ fontSize: sp(11.5), color: "#747474" }}>{`${column.name ?? ""}: `}</span>
      <span style={smallText("#747474")}>{text}</span>
    </span>
  );
}

/**
 * Widths of the placeholder chips in design units. They repeat, 70 for example stands twice, so
 * they cannot serve as React keys and each bar gets an id from its position.
 */
const skeletonBars = [55, 70, 60, 65, 70, 60, 65].map((width, i) => ({ id: `bar${i}`, width }));

function SelectSizeDetailWidget({
  mediator,
  controller,
  pageType,
}: {
  mediator: GoodsPickMediator;
  controller: GoodsSkuPickFloorController;
  pageType: GoodsSkuPickPageType;
}) {
  const size = useRx(mediator.selectedSize);
  const loading = useRx(controller.isSizeChartLoading);
  const unit = useRx(users().sizeUnit);
  const sizeType = useRx(users().sizeType);
  const recommend = useRx(mediator.sizeRecommendProvider.data);
  // These two subscriptions only cause the redraw; the measurements are read through the
  // controller's getTarget methods below, which a change in either map would otherwise not rerun.
  useRx(controller.bodySizeMaps);
  useRx(controller.productSizeMaps);
  // Product measurements come first, then body measurements. The list is empty without a size and
  // while the chart loads, so chips of the former chart do not stay on screen during a reload.
  const chips: readonly ChartColumnEx[] =
    size === null || loading
      ? []
      : [
          ...controller.getTargetProductSizeChatList(size, unit),
          ...controller.getTargetBodySizeChatList(size, sizeType, unit),
        ];
  const hasChips = chips.length > 0;
  // Reported from an effect: a render may run twice.
  useEffect(() => {
    // Reported when chips appear, not for every size. Moving between two sizes that both have
    // chips leaves hasChips true and reports nothing, whereas a reload empties the list and
    // reports again when the chips return.
    if (hasChips) controller.sendSizeDetailExposureEventOnShow();
  }, [hasChips, controller]);
  if (size === null) return null;
  // The common box for the loading and the loaded state. The skeleton passes no onTap, so the box
  // does nothing when tapped until the measurements are there.
  const frame = (content: ReactNode, testId: string, onTap?: () => void) => (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box is a tap area like the chart link
    <div
      className={`${styles.greyBox} ${styles.detail}`}
      style={{ marginTop: w(10), padding: w(10) }}
      data-testid={testId}
      onClick={onTap}
    >
      <div className={styles.chips}>{content}</div>
      <span style={{ marginLeft: w(16) }}>
        {loading ? (
          <NXRSkeletonBox width={w(13)} height={w(13)} />
        ) : (
          <NXRAssetImage name="images/icon_back_gray.png" width={w(13)} height={w(13)} tint={0xff747474} />
        )}
      </span>
    </div>
  );
  if (loading) {
    return frame(
      <>
        <div className={styles.wrap} style={{ columnGap: w(11), rowGap: w(6) }}>
          {skeletonBars.map((bar) => (
            <NXRSkeletonBox key={bar.id} width={w(bar.width)} height={w(12)} />
          ))}
        </div>
        <NXRSkeletonBox width={w(220)} height={w(14)} margin={`${w(8)}px 0 0 0`} />
      </>,
      "size-detail-skeleton",
    );
  }
  // Without measurements the whole box is left out, and the size recommendation with it, since
  // that is drawn inside the box.
  if (!hasChips) return null;
  const message = recommend?.recommendMsg;
  return frame(
    <>
      <div className={styles.wrap} style={{ columnGap: w(11), rowGap: w(4) }}>
        {chips.map((c) => (
          <SizeCharColumnValueWidget
            key={`${c.key ?? ""}-${c.name ?? ""}`}
            controller={controller}
            column={c}
            unit={unit}
          />
        ))}
      </div>
      {recommend && message ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: an underlined text link
        <div
          className={styles.underlined}
          style={{ marginTop: w(8), ...smallText("#747474") }}
          data-testid="size-recommend"
          onClick={(e) => {
            // The link lies inside the box, which has a click handler of its own. Without this the
            // click would bubble up and open the size chart page in addition to the recommendation
            // page.
            e.stopPropagation();
            controller.navToSizeRecommendPage(recommend);
          }}
        >
          {message}
        </div>
      ) : null}
    </>,
    "size-detail",
    () => controller.navToSizeChartPage("type2", pageType),
  );
}

/** The selected size's shipping notice. */
export function GoodsDetailNotifyWidget({ controller }: { controller: GoodsSkuPickFloorController }) {
  // The notice is read from the controller's getters, not from this value; the subscription makes
  // them run again when another size is picked.
  useRx(controller.pickMediator.selectedSize);
  if (!controller.isShowGoodsSizeShippingWmsTips) return null;
  return (
    <div
      className={styles.notice}
      style={{ paddingTop: w(15), ...NXRAppTheme.textStyle("titleSmall"), color: "#244317" }}
      data-testid="shipping-tips"
    >
      {controller.goodsSizeShippingWmsTips}
    </div>
  );
}

export function GoodsSkuPickWidget({
  controller,
  pageType,
}: {
  controller: GoodsSkuPickFloorController;
  pageType: GoodsSkuPickPageType;
}) {
  // All rows below share this one mediator, taken from the controller. A choice made in one row
  // reaches the others through the mediator's observable fields, and the rows pass nothing to each
  // other directly.
  const mediator = controller.pickMediator;
  const bottom = NXRGroupingTestUtil.newGoodsStyle ? 24 : 6;
  return (
    <div
      className={styles.floor}
      style={{ padding: `${w(24)}px ${w(16)}px ${w(bottom)}px` }}
      data-testid="goods-sku-pick"
      data-page-type={pageType}
    >
      <GoodsColorPickerWidget mediator={mediator} />
      <GoodsSizeGroupPickerWidget mediator={mediator} controller={controller} />
      <GoodsSizePickerWidget mediator={mediator} controller={controller} pageType={pageType} />
      <SelectSizeDetailWidget mediator={mediator} controller={controller} pageType={pageType} />
      <GoodsDetailNotifyWidget controller={controller} />
    </div>
  );
}
