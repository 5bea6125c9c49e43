import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { TableCell } from "./TableCell";

/** One row of a size chart. */
export class TableData extends jsonRecord({ item: J.records(TableCell) }) {}
