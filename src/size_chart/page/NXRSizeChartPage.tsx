// The size chart: body and product measurements as tables per unit, the size-fit tip and how to measure.
// The chart comes from the product page that opened it; without it only the app bar shows.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../service/NXRServices";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import type { Rx } from "../../toolkit/Rx";
import { h, r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { SizeChartData, SizeChartSet } from "../../utils/SizeChartUtil";
import { NXRSizeChartPageController } from "../controller/NXRSizeChartPageController";
import { bodyTableContent, productTableContent } from "../model/sizeChartTableContent";
import { GoodsSizeGroupItem } from "../widget/GoodsSizeGroupItem";
import { GoodsSizeTypeSelector } from "../widget/GoodsSizeTypeSelector";
import { NXRGoodsScrollableSizeChartTable } from "../widget/NXRGoodsScrollableSizeChartTable";
import { NXRShrinkTabWidget } from "../widget/NXRShrinkTabWidget";
import widgets from "../widget/SizeChartWidgets.module.css";
import styles from "./NXRSizeChartPage.module.css";

/**
 * Builds the size chart page around one controller, which each section receives as c and reads for
 * itself. The sections follow the controller's values through useRx, turn the chosen set into
 * columns and rows, and hand these to the table widget together with the scroll controllers of
 * that set. Taps on chips, unit tabs and the tip go back to the controller, whose changed values
 * then redraw the sections that read them. The page component itself decides which sections are
 * there and holds no state of its own.
 */
type C = NXRSizeChartPageController;

const titleStyle = () => NXRAppTheme.textStyle("titleMedium");

/**
 * The controller is registered under a name that carries the route's id, so two size chart routes
 * open at once use different names. Arguments that are not an NXRRouteArgs are passed on as
 * undefined, and a missing spuId as an empty string, so the controller has to cope with both.
 */
export function NXRSizeChartPage() {
  const route = useRoute();
  const c = useController(
    NXRSizeChartPageController,
    () =>
      new NXRSizeChartPageController({
        spuId: route.parameters.spuId ?? "",
        routeArgs: route.arguments instanceof NXRRouteArgs ? route.arguments : undefined,
      }),
    `NXRSizeChartPage_${route.id}`,
  );
  // Which sections exist is decided once, when the page is built.
  const hasBody = c.hasBodyTable.value;
  const hasProduct = c.hasProductTable.value;
  const fit = c.usuallyWearSize?.fitReviewText;
  // Needs the controller's flag, a usual size and its review text together. The tip is drawn
  // inside the measurements card, so it also stays away when there is neither a body nor a product
  // table.
  const showTip = c.showSizeFitTip && !!c.usuallyWearSize && !!fit;
  // One address is enough for the section; HowToMeasure tests each address again and leaves out
  // the image whose address is empty.
  const hasImages = c.modelImgUrl.value !== "" || c.outseamImgUrl.value !== "";
  return (
    <div className={styles.page} data-page-name="NXRSizeChartPage">
      <NXRAppBar title={tr("SIZE CHART")} />
      <div
        className={styles.list}
        onPointerDown={(e) => {
          // The selector's own presses open the list.
          if (!(e.target as Element).closest("[data-size-type-anchor]")) c.sizeTypeController.cancelPop();
        }}
      >
        {(hasBody || hasProduct) && (
          <NXRCard margin={`${w(10)}px ${w(10)}px 0`} padding={`${w(15)}px 0`}>
            {hasBody && <BodySection c={c} />}
            {hasProduct && (
              <div style={{ marginTop: hasBody ? w(24) : 0 }}>
                <ProductSection c={c} />
              </div>
            )}
            {showTip && fit && (
              <div
                className={styles.tip}
                data-testid="size-fit-tip"
                style={{ margin: `${w(16)}px ${w(10)}px 0` }}
              >
                <NXRText
                  text={fit.fitBaseOnReviewInfoText ?? ""}
                  style={NXRAppTheme.textStyle("titleSmall")}
                />
                <div className={styles.tipLine} style={{ columnGap: w(4), marginTop: h(4) }}>
                  <span style={{ ...NXRAppTheme.textStyle("bodySmall") }}>
                    {fit.longFitBaseOnReviewText ?? ""}
                  </span>
                  <button
                    type="button"
                    className={styles.tipLink}
                    data-testid="size-fit-tip-link"
                    style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12) }}
                    onClick={() => c.tapSizeFitTip()}
                  >
                    {fit.fitBaseOnReviewHitText ?? ""}
                  </button>
                </div>
              </div>
            )}
          </NXRCard>
        )}
        {hasImages && <HowToMeasure c={c} />}
      </div>
      <Loading c={c} />
    </div>
  );
}

NXRSizeChartPage.displayName = "NXRSizeChartPage";

/**
 * Reads the flag in a component of its own, so that a change of loading redraws the indicator and
 * not the whole page.
 */
function Loading({ c }: { c: C }) {
  const loading = useRx(c.loading);
  if (!loading) return null;
  return (
    <div className={styles.indicator} data-testid="size-chart-loading">
      {NXRServices.find(NXRCommonUIService).nxrIndicator()}
    </div>
  );
}

function Title({ text }: { text: string }) {
  return (
    <div style={{ marginBottom: w(10) }}>
      <NXRText text={text} style={titleStyle()} textAlign="center" />
    </div>
  );
}

/**
 * Without groups nothing is drawn, not even the row's height and bottom margin. A tap reports the
 * chip's position rather than its group, and the sections look the group up in groups.value at
 * that moment.
 */
function InseamChips({ groups, onTap }: { groups: C["bodyInseamGroups"]; onTap: (i: number) => void }) {
  const list = useRx(groups);
  if (list.length === 0) return null;
  return (
    <div className={widgets.chipRow} style={{ height: r(25), marginBottom: w(12), padding: `0 ${w(10)}px` }}>
      {list.map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: group names need not be unique
        <GoodsSizeGroupItem key={`${i}-${group.groupName}`} group={group} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

/**
 * The selector and the table below the title share c.sizeTypeController: the selector shows and
 * changes the size type, and BodyTable follows the same value to swap its country column.
 */
function BodySection({ c }: { c: C }) {
  const groups = c.bodyInseamGroups;
  return (
    <div className={styles.section} data-testid="size-chart-body">
      <Title text={tr("Body Measurements")} />
      <InseamChips groups={groups} onTap={(i) => c.selectBodyInseam(groups.value[i]!)} />
      <BodyTable c={c} />
      <div className={styles.controls} style={{ padding: `${w(10)}px ${w(10)}px 0`, columnGap: w(12) }}>
        <GoodsSizeTypeSelector controller={c.sizeTypeController} />
        <ChartTabs c={c} data={c.bodyChartData} selected={c.selectBodyChartSizeSet} />
      </div>
    </div>
  );
}

/**
 * The table's key joins the versions of the chart and of the chosen set with the size type. A
 * change in any of them makes React discard the old table and mount a new one, so no row or
 * scroller element of the previous chart is reused.
 */
function BodyTable({ c }: { c: C }) {
  const set = useRx(c.selectBodyChartSizeSet);
  // The value is not needed here, but the subscription is: the key below reads
  // bodyChartData.version, and without this call a new chart alone would not cause a redraw.
  useRx(c.bodyChartData);
  const type = useRx(c.sizeTypeController.currentSizeType);
  // Runs on each render and before the table is drawn, because the table attaches these
  // controllers to its rows by position.
  const controllers = c.resetBodyLinkedScrollControllerSet(set);
  // With type "US" the kept key is "US SIZE", so a named column with the key "EU SIZE" is dropped.
  // A value "90" under a measurement column becomes "90 cm" in a cm set, while the sizes stay
  // bare.
  const { columns, rows } = bodyTableContent(set, type, c.goodsSizeTypeList);
  return (
    <div className={styles.tableBox} style={{ padding: `0 ${w(10)}px` }}>
      <NXRGoodsScrollableSizeChartTable
        key={`${c.bodyChartData.version}-${c.selectBodyChartSizeSet.version}-${type}`}
        testId="size-chart-body-table"
        columns={columns}
        rows={rows}
        rowControllers={controllers}
        usualSizeName={c.usuallyWearSizeName}
        controller={c}
      />
    </div>
  );
}

/** The unit tabs of one table: its chart's sets, the chosen one marked. */
function ChartTabs({
  c,
  data,
  selected,
}: {
  c: C;
  data: Rx<SizeChartData | null>;
  /**
   * May hold null, in which case the tab widget marks the first set of the chart.
   */
  selected: Rx<SizeChartSet | null>;
}) {
  // While the chart is null, the sets are undefined and no tabs are drawn.
  const chart = useRx(data);
  const set = useRx(selected);
  // Only the set's name goes to the controller, with an empty string for an unnamed set. Body and
  // product tabs make the same call, so it does not tell which of the two tables was tapped.
  return (
    <NXRShrinkTabWidget
      sets={chart?.sets}
      selected={set}
      onSelect={(_, s) => c.onSelectChartSet(s.name ?? "")}
    />
  );
}

/**
 * Has no size type selector, since productTableContent keeps every column whatever the country
 * size.
 */
function ProductSection({ c }: { c: C }) {
  const groups = c.productInseamGroups;
  return (
    <div className={styles.section} data-testid="size-chart-product">
      <Title text={tr("Product Measurements")} />
      <InseamChips groups={groups} onTap={(i) => c.selectProductInseam(groups.value[i]!)} />
      <ProductTable c={c} />
      <div className={styles.controls} style={{ padding: `${w(10)}px ${w(10)}px 0` }}>
        <ChartTabs c={c} data={c.productChartData} selected={c.selectProductChartSizeSet} />
      </div>
    </div>
  );
}

/**
 * Works like BodyTable, but its key leaves out the size type: choosing another country size does
 * not remount this table.
 */
function ProductTable({ c }: { c: C }) {
  const set = useRx(c.selectProductChartSizeSet);
  // Subscribed to for the version in the key, as in BodyTable.
  useRx(c.productChartData);
  const controllers = c.resetProductLinkedScrollControllerSet(set);
  // A value under the key "SIZE" stays as it is; a value "42" under another key becomes "42 in"
  // when the set is not in cm. Rows without entries are left out.
  const { columns, rows } = productTableContent(set);
  return (
    <div className={styles.tableBox} style={{ padding: `0 ${w(10)}px` }}>
      <NXRGoodsScrollableSizeChartTable
        key={`${c.productChartData.version}-${c.selectProductChartSizeSet.version}`}
        testId="size-chart-product-table"
        columns={columns}
        rows={rows}
        rowControllers={controllers}
        usualSizeName={c.usuallyWearSizeName}
        controller={c}
      />
    </div>
  );
}

function HowToMeasure({ c }: { c: C }) {
  const model = useRx(c.modelImgUrl);
  const outseam = useRx(c.outseamImgUrl);
  // Both images get this fixed width. w(20) matches the card's two side margins of w(10), and a
  // further 20 unscaled pixels come off. On a screen 375 wide where w(20) is 20, that leaves 335.
  const width = ScreenUtil.screenSize.width - w(20) - 20;
  return (
    <NXRCard margin={`${w(10)}px ${w(10)}px ${w(20)}px`}>
      <div className={styles.measure} data-testid="size-chart-how-to-measure" style={{ rowGap: w(10) }}>
        <Title text={tr("How to Measure")} />
        {model !== "" && (
          <div data-testid="size-chart-model-image">
            <NXRNetworkImage url={model} showLoadState={false} style={NXRImgStyle.large} width={width} />
          </div>
        )}
        {outseam !== "" && (
          <div data-testid="size-chart-outseam-image">
            <NXRNetworkImage url={outseam} showLoadState={false} style={NXRImgStyle.large} width={width} />
          </div>
        )}
      </div>
    </NXRCard>
  );
}
