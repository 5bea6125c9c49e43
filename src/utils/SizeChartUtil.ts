// Turns the size groups of a size-chart reply into display tables (inch first, then cm) and, per group, a
// lookup from a size ("M") to that size's measurements, for the size picked on the product page.
import { UserSizeUnit } from "../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import type { GoodsSizeChartSet } from "../service/shop_service/model/GoodsSizeChartSet";
import type { RxList } from "../toolkit/Rx";
import { tr } from "../toolkit/Translations";

/** A column of a display table. */
export interface ChartColumn {
  readonly name: string;
  readonly key: string | null;
}

/** One measurement of a size; `name` is its column's heading, null when no column has its key. */
export interface ChartColumnEx {
  readonly name: string | null;
  readonly key: string | null;
  readonly value: string | null;
}

/** A row: column key to value, every cell of the row included. */
export type SizeChartRow = ReadonlyMap<string | null, string | null>;

/** One display table. */
export interface SizeChartSet {
  readonly name: string | null;
  readonly unit: UserSizeUnit;
  readonly columns: readonly ChartColumn[];
  readonly rows: readonly SizeChartRow[];
}

export interface SizeChartData {
  readonly sets: readonly SizeChartSet[];
}

/** A size value to the measurements of its row, in cell order, without the size cell. */
export type SizeLookup = ReadonlyMap<string | null, readonly ChartColumnEx[]>;

/** The groups a chart shows: the first is in inches, the second in centimetres; the server sends no more. */
const units: readonly UserSizeUnit[] = [UserSizeUnit.inch, UserSizeUnit.cm];

export class SizeChartUtil {
  /**
   * Builds the tables of the first two groups, appends each group's name to `setNames` as it goes and the
   * groups' lookups to `columnMaps` in one step at the end. Null, and neither list touched, for no groups.
   * The lists are only appended to: clearing them before a rebuild is the caller's task.
   */
  static buildSizeChartMap(
    sizeChartSets: readonly GoodsSizeChartSet[] | null | undefined,
    columnMaps: RxList<SizeLookup>,
    setNames: RxList<string | null>,
  ): SizeChartData | null {
    if (!sizeChartSets || sizeChartSets.length === 0) return null;
    const sets: SizeChartSet[] = [];
    const lookups: SizeLookup[] = [];
    sizeChartSets.slice(0, units.length).forEach((group, i) => {
      const { set, lookup } = SizeChartUtil.buildSet(group, units[i]!);
      sets.push(set);
      lookups.push(lookup);
      setNames.add(set.name);
    });
    columnMaps.addAll(lookups);
    return { sets };
  }

  private static buildSet(
    group: GoodsSizeChartSet,
    unit: UserSizeUnit,
  ): { set: SizeChartSet; lookup: SizeLookup } {
    const columns: ChartColumn[] = [];
    const headings = new Map<string | null, string>();
    for (const header of group.data?.columns ?? []) {
      if (header.name === null || header.name === undefined) continue;
      const key = header.key ?? null;
      columns.push({ name: header.name, key });
      headings.set(key, header.name);
    }
    // Without headed columns the server keys the size cells by the translated heading.
    const sizeKey = columns.length > 0 ? columns[0]!.key : tr("SIZE");

    const rows: SizeChartRow[] = [];
    const lookup = new Map<string | null, ChartColumnEx[]>();
    for (const row of group.data?.tableData ?? []) {
      const cells = new Map<string | null, string | null>();
      const measurements: ChartColumnEx[] = [];
      for (const cell of row.item ?? []) {
        const key = cell.columnName ?? null;
        const value = cell.columnVal ?? null;
        cells.set(key, value);
        // The list is registered when the size cell is met; cells after it still land in it.
        if (key === sizeKey) lookup.set(value, measurements);
        else measurements.push({ name: headings.get(key) ?? null, key, value });
      }
      rows.push(cells);
    }
    return { set: { name: group.item ?? null, unit, columns, rows }, lookup };
  }
}
