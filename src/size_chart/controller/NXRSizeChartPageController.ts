// The size chart page: the chart handed over by the product page, the inseam refetch, the unit and country
// size choices (stored for the user, so the product page's size pickers follow at once) and the laid-out cells
// of both tables.
import type { CSSProperties } from "react";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { ProductSize } from "../../goods_detail/model/GoodsDetailResp";
import { toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { UserSizeUnit } from "../../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../service/NXRServices";
import { ChannelTypeArea } from "../../service/NXRTrackingServiceImp/Modules/ChannelTypeArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { GoodsSizeChartData, type GoodsSizeGroup } from "../../service/shop_service/model/GoodsSizeChartResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import {
  type LinkedScrollController,
  LinkedScrollControllerGroup,
} from "../../toolkit/LinkedScrollControllerGroup";
import { Nav } from "../../toolkit/Navigator";
import { Rx, RxList } from "../../toolkit/Rx";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { Logging } from "../../utils/Logging";
import { calculateTextLineMaxWidth, calculateTextSize } from "../../utils/NXRStringUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import {
  type ChartColumn,
  type SizeChartData,
  type SizeChartRow,
  type SizeChartSet,
  SizeChartUtil,
  type SizeLookup,
} from "../../utils/SizeChartUtil";
import { NXRSizeChartCellModel, NXRSizeChartModel } from "../model/NXRSizeChartModel";
import { GoodsSizeTypeController } from "./GoodsSizeTypeController";

/**
 * Looked up at each call and not once at import, so this module can be loaded before the services
 * are registered.
 */
const users = () => NXRServices.find(NXRUserService);
const defaultSizeTypes: readonly string[] = ["US", "UK", "EU"];

export interface NXRSizeChartPageOptions {
  /** The route parameter "spuId"; the current route's when absent. */
  spuId?: string;
  /** The current route's arguments when absent. */
  routeArgs?: NXRRouteArgs;
}

/** One table's state: its groups, sets and the row controllers of its linked rows. */
class ChartTable {
  /**
   * Whether the table is shown at all; set from each reply by whether it brought any sets.
   */
  readonly has = new Rx(false);
  readonly inseamGroups = new RxList<GoodsSizeGroup>();
  readonly chartData = new Rx<SizeChartData | null>(null);
  /**
   * Null until a default is chosen or the selection is first read. It points into chartData's
   * sets, so it has to be chosen again whenever those are rebuilt.
   */
  readonly selectedSet = new Rx<SizeChartSet | null>(null);
  /**
   * Sent with the next refetch when the other table's chip is tapped. It stays null until a reply
   * marks a group as chosen.
   */
  currentInseam: string | null = null;
  /**
   * Owned by this table: replaced as a whole when a set is drawn and disposed when the page
   * closes.
   */
  rowControllers: LinkedScrollController[] = [];

  /** The chips of a reply and the group it was made for; without a chosen group the last one stays. */
  takeGroups(groups: readonly GoodsSizeGroup[] | null | undefined): void {
    // Cleared before the check, so a reply without groups leaves no old chips behind.
    this.inseamGroups.clear();
    if (groups && groups.length > 0) {
      // The reply marks its chosen group with currentChoose 1. Taking the name from there, and not
      // from the tap, keeps the remembered inseam in step with the chart actually received.
      const chosen = groups.find((g) => g.currentChoose === 1);
      if (chosen) this.currentInseam = chosen.groupName ?? null;
      this.inseamGroups.addAll(groups);
    }
  }

  /**
   * Makes one linked controller per row and one more for the header, so a set of 5 rows gives 6
   * and no set gives 1. The former controllers are disposed here, so the caller has to attach the
   * returned ones to its rows.
   */
  resetRowControllers(set: SizeChartSet | null): LinkedScrollController[] {
    const group = new LinkedScrollControllerGroup();
    for (const c of this.rowControllers) c.dispose();
    const count = set ? set.rows.length + 1 : 1;
    this.rowControllers = Array.from({ length: count }, () => group.addAndGet());
    return this.rowControllers;
  }

  /**
   * The list is emptied after disposing, so a second call finds nothing to dispose twice.
   */
  disposeRowControllers(): void {
    for (const c of this.rowControllers) c.dispose();
    this.rowControllers = [];
  }
}

/**
 * Both tables go through the same steps, each with its own ChartTable. A chart, from the route or
 * a refetch, fills the groups and sets; then a set is selected, by the user's unit at first and by
 * name afterwards; the view then passes that set's columns and rows to transformChartMapToModel.
 * Country size choices run through a separate GoodsSizeTypeController, whose open list is closed
 * whenever a refetch or a set selection would change the page beneath it.
 */
export class NXRSizeChartPageController extends NXRBasePageController {
  protected readonly className = "NXRSizeChartPageController";
  readonly spuId: string;
  /**
   * The chart handed over by the route. A refetch updates the tables but does not replace this
   * one.
   */
  sizeChartData: GoodsSizeChartData | null = null;
  usuallyWearSize: ProductSize | null = null;
  /**
   * The row whose first cell equals this name is highlighted. Null, which also results from any
   * malformed argument, highlights none.
   */
  usuallyWearSizeName: string | null = null;
  showSizeFitTip = false;
  onTapSizeFitTip: ((fitType: number) => void) | null = null;

  readonly loading = new Rx(false);
  readonly modelImgUrl = new Rx("");
  readonly outseamImgUrl = new Rx("");
  private readonly body = new ChartTable();
  private readonly product = new ChartTable();
  /**
   * Null means that neither a reply nor a first read has filled it yet; an empty list is a value
   * of its own.
   */
  private sizeTypes: readonly string[] | null = null;
  private typeController: GoodsSizeTypeController | null = null;

  /**
   * The tables are field initialisers, so they exist once super() has returned and can be filled
   * here. The sets are only built at this point; choosing the default ones is left to onInit.
   */
  constructor(options: NXRSizeChartPageOptions = {}) {
    super();
    this.spuId = options.spuId ?? Nav.current?.parameters.spuId ?? "";
    this.readArguments(options.routeArgs ?? this.routeArgs);
    if (this.sizeChartData) this._handleGoodsSizeChartDataResp(this.sizeChartData);
  }

  get hasBodyTable(): Rx<boolean> {
    return this.body.has;
  }
  get hasProductTable(): Rx<boolean> {
    return this.product.has;
  }
  get bodyInseamGroups(): RxList<GoodsSizeGroup> {
    return this.body.inseamGroups;
  }
  get productInseamGroups(): RxList<GoodsSizeGroup> {
    return this.product.inseamGroups;
  }
  get bodyChartData(): Rx<SizeChartData | null> {
    return this.body.chartData;
  }
  get productChartData(): Rx<SizeChartData | null> {
    return this.product.chartData;
  }
  get currentBodyInseam(): string | null {
    return this.body.currentInseam;
  }
  get currentProductInseam(): string | null {
    return this.product.currentInseam;
  }
  get bodyRowScrollControllers(): readonly LinkedScrollController[] {
    return this.body.rowControllers;
  }
  get productRowScrollControllers(): readonly LinkedScrollController[] {
    return this.product.rowControllers;
  }

  /** The systems of the last reply; before any reply, US, UK and EU. */
  get goodsSizeTypeList(): readonly string[] {
    // Only null is replaced by the defaults, so an empty list taken from a reply stays empty.
    this.sizeTypes ??= defaultSizeTypes;
    return this.sizeTypes;
  }

  /**
   * Built on first use with the list known at that moment. The constructor has already taken in
   * the route's chart by then, so its size systems are used when there is one.
   */
  get sizeTypeController(): GoodsSizeTypeController {
    this.typeController ??= new GoodsSizeTypeController(this.goodsSizeTypeList);
    return this.typeController;
  }

  /** Reads the keys in order; a mistyped one ends the reading there, keeping what was read before it. */
  private readArguments(routeArgs: NXRRouteArgs | undefined): void {
    const map = routeArgs instanceof NXRRouteArgs ? routeArgs.arguments : undefined;
    if (typeof map !== "object" || map === null) return;
    const values = map as Record<string, unknown>;
    // A key set to null or undefined counts as not given, so it is skipped without an error and
    // the reading goes on.
    const present = (key: string) => values[key] !== undefined && values[key] !== null;
    const malformed = (key: string) =>
      Logging.e(`NXRSizeChartPageController#readArguments -> error: "${key}" is malformed`);
    if (present("sizeChartData")) {
      // A class check, not a shape check: plain JSON of a chart is refused, because the page
      // relies on the parsed model.
      if (!(values.sizeChartData instanceof GoodsSizeChartData)) {
        malformed("sizeChartData");
        return;
      }
      this.sizeChartData = values.sizeChartData;
    }
    if (present("usuallyWearSize")) {
      if (!(values.usuallyWearSize instanceof ProductSize)) {
        malformed("usuallyWearSize");
        return;
      }
      this.usuallyWearSize = values.usuallyWearSize;
    }
    if (present("showSizeFitTip")) {
      if (typeof values.showSizeFitTip !== "boolean") {
        malformed("showSizeFitTip");
        return;
      }
      this.showSizeFitTip = values.showSizeFitTip;
    }
    if (present("onTapSizeFitTip")) {
      if (typeof values.onTapSizeFitTip !== "function") {
        malformed("onTapSizeFitTip");
        return;
      }
      this.onTapSizeFitTip = values.onTapSizeFitTip as (fitType: number) => void;
    }
    // Reached only when nothing was malformed. After a wrong flag, for example, usuallyWearSize is
    // set but its name stays null, so the fit tip can still use the size while no row is
    // highlighted.
    this.usuallyWearSizeName = this.usuallyWearSize?.sizeName ?? null;
  }

  override onInit(): void {
    super.onInit();
    const user = users();
    const types = this.sizeTypeController;
    // Written straight into the Rx, which does not run onChange. Opening the page therefore
    // neither stores the type again nor sends a selection event.
    types.currentSizeType.value = user.sizeType.value;
    // Runs only when a different type is picked. The type is stored for the user as it is, while
    // the event carries the lower-case form, "UK" giving "uk-size".
    types.onChange = (type) => {
      void user.setUserSizeType(type);
      NXRServices.find(NXRTrackingService).sendSelectCountrySizeEvent(`${type}-size`.toLowerCase());
    };
    // The constructor has filled the tables if the route brought a chart; without one there are no
    // sets to choose from.
    const bodySets = this.body.chartData.value?.sets;
    if (bodySets) this.setDefaultBodySizeChartData(bodySets);
    const productSets = this.product.chartData.value?.sets;
    if (productSets) this.setDefaultProductSizeChartData(productSets);
  }

  /**
   * The size type list is drawn in the overlay layer and not inside the page, so it would stay on
   * screen if it were not closed here. The optional call avoids building a controller just to
   * close nothing.
   */
  override onClose(): void {
    this.typeController?.cancelPop();
    this.body.disposeRowControllers();
    this.product.disposeRowControllers();
    super.onClose();
  }

  /**
   * Replaces the groups, sets, size systems and images, but leaves the selected sets alone. The
   * caller has to select again afterwards: onInit does it for the first chart and keepSelection
   * for a refetch.
   */
  _handleGoodsSizeChartDataResp(data: GoodsSizeChartData | null | undefined): void {
    this.sizeTypes = data?.goodsSizeTypeList ?? [];
    this.handleTable(this.body, data?.sizeGroup, data?.bodySize);
    this.handleTable(this.product, data?.productSizeGroup, data?.productSize);
    this.modelImgUrl.value = data?.modelImgUrl ?? "";
    this.outseamImgUrl.value = data?.outseamImgUrl ?? "";
  }

  private handleTable(
    table: ChartTable,
    groups: readonly GoodsSizeGroup[] | null | undefined,
    sets: GoodsSizeChartData["bodySize"],
  ): void {
    table.takeGroups(groups);
    if (sets && sets.length > 0) {
      table.has.value = true;
      // The page reads only the sets; the lookups and names the builder also fills are thrown away.
      table.chartData.value = SizeChartUtil.buildSizeChartMap(
        sets,
        new RxList<SizeLookup>(),
        new RxList<string | null>(),
      );
    } else {
      table.has.value = false;
    }
  }

  /**
   * An inseam that is not passed falls back to the table's remembered one: with both at "Regular",
   * passing only bodyInseam "Tall" asks for Tall and Regular. A failed request leaves tables,
   * groups and selection as they were.
   */
  async fetchSizeChartData({
    bodyInseam,
    productInseam,
  }: {
    bodyInseam?: string | null;
    productInseam?: string | null;
  } = {}): Promise<void> {
    this.typeController?.cancelPop();
    // Read before the request, since the reply may change the remembered inseams.
    const bodyValue = bodyInseam ?? this.body.currentInseam;
    const productValue = productInseam ?? this.product.currentInseam;
    this.loading.value = true;
    let resp: Awaited<ReturnType<NXRShopService["fetchGoodsSizeChartData"]>> = null;
    try {
      resp = await NXRServices.find(NXRShopService).fetchGoodsSizeChartData(
        this.spuId,
        bodyValue,
        productValue,
      );
    } catch (e) {
      reportCatchException(this.className, "fetchSizeChartData", e);
    } finally {
      // Cleared on success and on failure alike, so an error can't leave the page in its loading
      // state.
      this.loading.value = false;
    }
    // The page may have been closed during the request, and its row controllers are disposed by
    // then. A thrown error leaves resp null, so it ends here just like a reply with a non-zero
    // code.
    if (this.isClosed || !resp || resp.code !== 0) return;
    this._handleGoodsSizeChartDataResp(resp.data);
    // The selected sets still belong to the previous reply at this point, which is what lets their
    // names be compared with the new sets.
    this.keepSelection(this.body, (sets) => this.setDefaultBodySizeChartData(sets), true);
    this.keepSelection(this.product, (sets) => this.setDefaultProductSizeChartData(sets), false);
  }

  /** After a refetch: the set of the same name as before, so the shopper keeps the chosen unit. */
  private keepSelection(
    table: ChartTable,
    setDefault: (sets: readonly SizeChartSet[]) => void,
    closesList: boolean,
  ): void {
    const sets = table.chartData.value?.sets ?? [];
    if (sets.length === 0) {
      table.selectedSet.value = null;
      return;
    }
    const before = table.selectedSet.value;
    if (!before) {
      setDefault(sets);
      return;
    }
    // Matched by name because the sets are rebuilt for each reply, so the earlier object is never
    // among them.
    const same = sets.find((s) => s.name === before.name);
    if (!same) return;
    // The body table goes through the select method, which also closes the size type list; the
    // product table is set directly, without touching the list.
    if (closesList) this.onSelectBodyChartSizeSet(same);
    else table.selectedSet.value = same;
  }

  setDefaultBodySizeChartData(sets: readonly SizeChartSet[]): void {
    const set = defaultSet(sets);
    if (set) this.onSelectBodyChartSizeSet(set);
  }

  setDefaultProductSizeChartData(sets: readonly SizeChartSet[]): void {
    const set = defaultSet(sets);
    if (set) this.onSelectProductChartSizeSet(set);
  }

  /**
   * The list is closed first, so it does not stay open over a table whose rows are about to
   * change.
   */
  onSelectBodyChartSizeSet(set: SizeChartSet): void {
    this.typeController?.cancelPop();
    this.body.selectedSet.value = set;
  }

  onSelectProductChartSizeSet(set: SizeChartSet): void {
    this.typeController?.cancelPop();
    this.product.selectedSet.value = set;
  }

  get selectBodyChartSizeSet(): Rx<SizeChartSet | null> {
    return selected(this.body);
  }

  get selectProductChartSizeSet(): Rx<SizeChartSet | null> {
    return selected(this.product);
  }

  /** A unit tab of either table: both tables switch to the set of that name where they have one. */
  onSelectChartSet(name: string): void {
    // Stored even if neither table has such a set. Only the name "cm", in any case, means
    // centimetres, and every other name is stored as inches; the sets below, by contrast, are
    // matched by their exact name.
    void users().setUserSizeUnit(name.toLowerCase() === "cm" ? UserSizeUnit.cm : UserSizeUnit.inch);
    const bodySame = this.sameNamed(this.body, name);
    if (bodySame) this.onSelectBodyChartSizeSet(bodySame);
    const productSame = this.sameNamed(this.product, name);
    if (productSame) this.onSelectProductChartSizeSet(productSame);
  }

  /**
   * Undefined covers two cases that need no action: the set is already selected, or the table has
   * none of that name.
   */
  private sameNamed(table: ChartTable, name: string): SizeChartSet | undefined {
    if (table.selectedSet.value?.name === name) return undefined;
    return table.chartData.value?.sets.find((s) => s.name === name);
  }

  /** An inseam chip: refetch with that group, the other table's inseam kept. */
  selectBodyInseam(group: GoodsSizeGroup): void {
    // Started without waiting, so the event below is sent at once, whether or not the refetch
    // succeeds. A group without a name falls back to the inseam the table already has.
    void this.fetchSizeChartData({ bodyInseam: group.groupName });
    this.sendSelectInseamEvent(group.groupName);
  }

  selectProductInseam(group: GoodsSizeGroup): void {
    void this.fetchSizeChartData({ productInseam: group.groupName });
    this.sendSelectInseamEvent(group.groupName);
  }

  /**
   * A missing group name is sent as an empty value, so the tap is still reported.
   */
  sendSelectInseamEvent(value: string | null | undefined): void {
    NXRServices.find(NXRTrackingService).sendSelectInseam(
      ChannelTypeArea.sizeChart.areaType,
      value ?? "",
      this.spuId,
    );
  }

  /**
   * Selecting a set does not call this. Whoever draws the set must, so that there is a controller
   * for each of its rows.
   */
  resetBodyLinkedScrollControllerSet(set: SizeChartSet | null): readonly LinkedScrollController[] {
    return this.body.resetRowControllers(set);
  }

  resetProductLinkedScrollControllerSet(set: SizeChartSet | null): readonly LinkedScrollController[] {
    return this.product.resetRowControllers(set);
  }

  /** The cells of one table, every width and height measured. */
  transformChartMapToModel(
    cellStyle: CSSProperties,
    columns: readonly ChartColumn[],
    rows: readonly SizeChartRow[],
    headerStyle: CSSProperties,
  ): NXRSizeChartModel {
    // Besides giving an empty table, this guarantees at least one column, which the lookup of
    // header[0] below depends on.
    if (columns.length === 0 || rows.length === 0) return new NXRSizeChartModel();
    // The header comes first because its cells carry the measured column widths, which every data
    // cell copies.
    const header = this._calculateTitleCellList(cellStyle, columns, rows, headerStyle);
    const usual = this.usuallyWearSizeName;
    const dataRows = rows.map((row) => {
      const first = row.get(header[0]!.key) ?? "";
      // An exact comparison with the first column's text: a usual size "M" marks the row "M" but
      // not one named "M Tall".
      const isUsual = usual !== null && usual === first;
      // The height of 0 is only a start value; it is filled in once the whole row can be measured.
      return header.map(
        (cell, j) =>
          new NXRSizeChartCellModel(
            cell.width,
            0,
            cell.key,
            row.get(cell.key) ?? "",
            j === 0 || isUsual ? headerStyle : cellStyle,
          ),
      );
    });
    const model = [header, ...dataRows];
    // Heights come after widths, because a cell's width decides how its text wraps. Each row, the
    // header included, gets its own height.
    for (const row of model) this._calculateChartCellListHeight(row);
    return new NXRSizeChartModel(model);
  }

  /** Column widths: the wider of the header and every value, at least 55w; the last column fills the screen. */
  _calculateTitleCellList(
    cellStyle: CSSProperties,
    columns: readonly ChartColumn[],
    rows: readonly SizeChartRow[],
    headerStyle: CSSProperties,
  ): NXRSizeChartCellModel[] {
    const headerSpec = toTextStyleSpec(headerStyle);
    const cellSpec = toTextStyleSpec(cellStyle);
    const screenWidth = ScreenUtil.screenSize.width;
    // The table's margins and borders.
    let total = w(42);
    // The callback adds to the running total, so the columns have to be visited from left to
    // right: the last one needs the sum of all the others.
    return columns.map((column, k) => {
      const key = column.key ?? "";
      const name = column.name ?? "";
      // The measured line width already carries its one pixel of slack.
      const headerWidth =
        name === "" ? 0 : calculateTextLineMaxWidth(name, headerSpec, 2, Number.POSITIVE_INFINITY);
      // A header "SHORT\nLONGER HEADER" counts by its wider line. At 6 per character that is 13 ×
      // 6 = 78, plus 1 of slack and 10 here, giving 89; a short header stays at the least width.
      let width = Math.max(w(55), headerWidth + 10);
      for (const row of rows) {
        const text = row.get(key) ?? "";
        // The first column is measured in the header style because its cells are drawn in it.
        const style = k === 0 ? headerSpec : cellSpec;
        const textWidth = calculateTextSize(text, style, 1, Number.POSITIVE_INFINITY).width;
        // Values are measured on one line without a limit, so the widest one sets the column and
        // leaves 40w around its text.
        width = Math.max(width, textWidth + w(40));
      }
      total += width;
      // Only a table narrower than the screen is stretched; a wider one keeps its sum and has to
      // be scrolled. With a screen of 375 and three columns of 55, total is 42 + 165 = 207, so the
      // last column grows by 168 to 223.
      if (k === columns.length - 1 && total < screenWidth) width += screenWidth - total;
      return new NXRSizeChartCellModel(width, 0, key, name, headerStyle);
    });
  }

  /** The row's height: the tallest wrapped text plus 20w, at least 28w. */
  _calculateChartCellListHeight(row: readonly NXRSizeChartCellModel[]): void {
    let height = w(28);
    for (const cell of row) {
      // The limit of 1024 lines is there to let the text wrap freely at the cell's width, so long
      // text makes the row taller instead of being cut.
      const measured = calculateTextSize(cell.text, toTextStyleSpec(cell.style), 1024, cell.width).height;
      height = Math.max(height, measured + w(20));
    }
    // A second pass, because the tallest cell is known only after all were measured, and every
    // cell of a row must share that height.
    for (const cell of row) cell.height = height;
  }

  /** The underlined text of the size-fit tip. */
  tapSizeFitTip(): void {
    const fitType = this.usuallyWearSize?.productFitType;
    // Compared with undefined and not tested for truth, so a fit type of 0 is still passed on.
    // Without a usual size or a callback the tap does nothing.
    if (fitType !== undefined) this.onTapSizeFitTip?.(fitType);
  }
}

/**
 * Reading can write: with sets present but none selected, the first one becomes the selection,
 * whatever the user's unit. Before any chart is loaded the value stays null.
 */
function selected(table: ChartTable): Rx<SizeChartSet | null> {
  const first = table.chartData.value?.sets[0];
  if (!table.selectedSet.value && first) table.selectedSet.value = first;
  return table.selectedSet;
}

/** The set of the user's unit: the second for cm, whatever its name; the first when there is only one. */
function defaultSet(sets: readonly SizeChartSet[]): SizeChartSet | undefined {
  if (sets.length === 0) return undefined;
  // The choice goes by position and not by name. For cm with a single set, index 1 is undefined
  // and the set at index 0 is used.
  const index = users().sizeUnit.value === UserSizeUnit.cm ? 1 : 0;
  return sets[index] ?? sets[0];
}
