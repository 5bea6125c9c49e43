// What each size chart table shows of its selected set: the body table keeps only the shopper's country size
// column, and measurements gain the set's unit. The server sends both units as separate sets; nothing is
// converted here.
import { UserSizeUnit } from "../../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import type { ChartColumn, SizeChartRow, SizeChartSet } from "../../utils/SizeChartUtil";

export interface SizeChartTableContent {
  readonly columns: readonly ChartColumn[];
  readonly rows: readonly SizeChartRow[];
}

const sizeKey = "SIZE";

function unitSuffix(set: SizeChartSet | null | undefined): string {
  if (!set) return "";
  return set.unit === UserSizeUnit.cm ? "cm" : "in";
}

/** Rows with a value: each kept value either unchanged or followed by a space and the unit. */
function withUnit(
  rows: readonly SizeChartRow[],
  suffix: string,
  plain: (key: string | null) => boolean,
): SizeChartRow[] {
  return rows
    .filter((row) => row.size > 0)
    .map((row) => {
      const out = new Map<string | null, string | null>();
      for (const [key, value] of row) {
        out.set(key, value && !plain(key) ? `${value} ${suffix}` : value);
      }
      return out;
    });
}

/** The body table: of the country size columns only the current size type's stays. */
export function bodyTableContent(
  set: SizeChartSet | null | undefined,
  sizeType: string,
  sizeTypes: readonly string[],
): SizeChartTableContent {
  if (!set) return { columns: [], rows: [] };
  const selectedKey = `${sizeType} ${sizeKey}`;
  const otherKeys = new Set(sizeTypes.map((t) => `${t} ${sizeKey}`));
  otherKeys.delete(selectedKey);
  const columns = set.columns.filter(
    (c) => !(c.key?.includes(sizeKey) && c.name !== "" && c.key !== selectedKey),
  );
  const plain = (key: string | null) => key === sizeKey || key === selectedKey || otherKeys.has(key ?? "");
  return { columns, rows: withUnit(set.rows, unitSuffix(set), plain) };
}

/** The product table: every column; every measurement but the size gains the unit. */
export function productTableContent(set: SizeChartSet | null | undefined): SizeChartTableContent {
  if (!set) return { columns: [], rows: [] };
  return { columns: set.columns, rows: withUnit(set.rows, unitSuffix(set), (key) => key === sizeKey) };
}
