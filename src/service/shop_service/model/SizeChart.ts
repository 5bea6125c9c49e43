import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { TableData } from "./TableData";
import { TableHeader } from "./TableHeader";

/** A size chart's table: its columns in display order and its rows. */
export class SizeChart extends jsonRecord({
  caption: J.text,
  columns: J.records(TableHeader),
  tableData: J.records(TableData),
}) {}
